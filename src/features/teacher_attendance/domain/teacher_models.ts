import {
  FormatError,
  type JsonMap,
  isJsonMap,
  mapsOf,
  strictWholeNumberOf,
  textOf,
} from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';
import { serverFilePath } from '../../../core/files/private_file_opener';

/** A required integer: a missing or non-numeric value fails the whole read. */
function requiredId(json: JsonMap, field: string): number {
  const value = json[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`Expected "${field}" to be a number.`);
  }
  return Math.trunc(value);
}

/**
 * A required id of a record that goes into a request path (a class, an assignment), kept as
 * sent: a missing or non-numeric value fails the whole read, and one that is not a positive
 * whole number is kept so that the screen offers no action for it (11.9 is not class 11).
 */
function requiredPathId(json: JsonMap, field: string): number {
  const value = json[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`Expected "${field}" to be a number.`);
  }
  return value;
}

/** An optional real number: null when missing or null, a read failure when it is not a number. */
function optionalReal(json: JsonMap, field: string): number | null {
  const value = json[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`Expected "${field}" to be a number.`);
  }
  return value;
}

export interface TeacherClass {
  /** As sent; `pathId` tells whether it can be asked for. */
  readonly id: number;
  readonly name: string;
  readonly studentsCount: number;
}

export function teacherClassFromJson(json: JsonMap): TeacherClass {
  return {
    id: requiredPathId(json, 'id'),
    name: textOf(json.name),
    studentsCount: strictWholeNumberOf(json.students_count, 'students_count'),
  };
}

export type AttendanceStatus = 'present' | 'absent' | 'late' | 'excused';

export const attendanceStatuses: readonly AttendanceStatus[] = [
  'present',
  'absent',
  'late',
  'excused',
];

export interface RosterStudent {
  readonly id: number;
  readonly name: string;
  readonly studentNumber: string;
  /** The server's status text; "present" when none was recorded. Other values are kept as sent. */
  readonly status: string;
}

export function rosterStudentFromJson(json: JsonMap): RosterStudent {
  return {
    id: requiredId(json, 'id'),
    name: textOf(json.name),
    studentNumber: textOf(json.student_number),
    status: textOf(json.status, 'present'),
  };
}

/** The attendance of one class on one day. */
export interface AttendanceRoster {
  readonly classId: number;
  readonly date: string;
  readonly students: readonly RosterStudent[];
}

export function attendanceRosterFromJson(json: JsonMap): AttendanceRoster {
  const schoolClass = json.class;
  if (!isJsonMap(schoolClass)) throw new FormatError('Expected "class" to be an object.');
  return {
    classId: requiredPathId(schoolClass, 'id'),
    date: textOf(json.date),
    students: mapsOf(json.students).map(rosterStudentFromJson),
  };
}

export interface GradeRosterStudent {
  readonly id: number;
  readonly name: string;
  readonly studentNumber: string;
  readonly score: number | null;
}

export function gradeRosterStudentFromJson(json: JsonMap): GradeRosterStudent {
  return {
    id: requiredId(json, 'id'),
    name: textOf(json.name),
    studentNumber: textOf(json.student_number),
    score: optionalReal(json, 'score'),
  };
}

/** The scores of one class for one assessment on one day. */
export interface GradeRoster {
  readonly classId: number;
  readonly date: string;
  readonly students: readonly GradeRosterStudent[];
}

export function gradeRosterFromJson(json: JsonMap): GradeRoster {
  return {
    classId: requiredPathId(json, 'class_id'),
    date: textOf(json.date),
    students: mapsOf(json.students).map(gradeRosterStudentFromJson),
  };
}

export type AssignmentType = 'homework' | 'quiz' | 'project' | 'lab' | 'reading';

export const assignmentTypes: readonly AssignmentType[] = [
  'homework',
  'quiz',
  'project',
  'lab',
  'reading',
];

export interface TeacherAssignment {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** The server's type text, kept as sent even when it is none of the five offered. */
  readonly type: string;
  readonly maxPoints: number;
  readonly dueDate: string;
  readonly isPublished: boolean;
  readonly assignedStudents: number;
  readonly submissionsCount: number;
}

export function teacherAssignmentFromJson(json: JsonMap): TeacherAssignment {
  return {
    id: requiredPathId(json, 'id'),
    title: textOf(json.title),
    description: textOf(json.description),
    type: textOf(json.assignment_type, 'homework'),
    maxPoints: strictWholeNumberOf(json.max_points, 'max_points'),
    dueDate: textOf(json.due_date),
    isPublished: json.is_published === true,
    assignedStudents: strictWholeNumberOf(json.assigned_students, 'assigned_students'),
    submissionsCount: strictWholeNumberOf(json.submissions_count, 'submissions_count'),
  };
}

export interface SubmissionFile {
  /** The file's "name", or null when it has none. */
  readonly name: string | null;
  /** The file's "download_path" when it is a text, else null (nothing to open). */
  readonly downloadPath: string | null;
}

/**
 * One hand-in, kept as the server's object. Its id is read only when it is graded: a
 * submission without one still lists.
 */
export class TeacherSubmission {
  readonly json: JsonMap;

  constructor(json: JsonMap) {
    this.json = { ...json };
  }

  /** "id", a positive whole number; anything else is a read failure. */
  get id(): number {
    const id = pathId(this.json.id);
    if (id === null) throw new FormatError('Expected "id" to be a positive whole number.');
    return id;
  }

  get studentName(): string {
    return textOf(this.json.student_name);
  }

  /** "points_earned" as a number, or null when it is missing or not a number. */
  get points(): number | null {
    const value = this.json.points_earned;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  get text(): string {
    return textOf(this.json.submission_text);
  }

  get feedback(): string {
    return textOf(this.json.feedback);
  }

  /** The object entries of "submission_files", in order. */
  get files(): SubmissionFile[] {
    return mapsOf(this.json.submission_files).map((file) => ({
      name: textOf(file.name).trim() === '' ? null : textOf(file.name),
      downloadPath: serverFilePath(file.download_path),
    }));
  }
}
