/*
 * Turns the decoded JSON of the dashboard answer into frozen model objects.
 * MobileDashboard.fromJson is the entry point: it picks the objects out of each list, hands them
 * to the fromJson of the matching item class and converts the summary separately. Absent values
 * become defaults, but an id, percentage or summary of the wrong kind throws a FormatError, which
 * ends the whole read, so a half-filled dashboard is never returned.
 */
import {
  FormatError,
  type JsonMap,
  isJsonMap,
  parsedNumberOf,
  strictWholeNumberOf,
  strictWholeNumberOrNull,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';

/** The objects of a list member, each copied; a member that is not a list gives none. */
function maps(value: unknown): JsonMap[] {
  // Other elements are dropped rather than reported, so [5, { id: 3 }, null] gives one map. The
  // copy is shallow: nested values are still shared with the input.
  return Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];
}

/** A real number; missing or null gives 0, any other non-number is a `FormatError`. */
function strictNumberOf(value: unknown, field: string): number {
  // A missing percentage therefore looks the same as a real score of 0.
  if (value === undefined || value === null) return 0;
  // Number.isFinite also turns away NaN and the infinities; the typeof check lets the compiler
  // treat the value as a number below.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`Expected "${field}" to be a number.`);
  }
  return value;
}

/** Every entry as a number: numbers stay, texts that parse become numbers, anything else 0. */
function summaryOf(value: unknown): Readonly<Record<string, number>> {
  // An absent summary is an empty record, while a list or a text in its place throws.
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new FormatError('Expected "summary" to be an object.');
  const summary: Record<string, number> = {};
  // Keys stay as the server spells them, such as behavior_score. For example { gpa: "3.4", flag:
  // true } gives { gpa: 3.4, flag: 0 }.
  for (const [key, entry] of Object.entries(value)) summary[key] = parsedNumberOf(entry, 0);
  return summary;
}

export class DashboardStudent {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly gradeLevel: string,
  ) {
    // readonly is checked only at compile time; the freeze also stops changes at run time.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DashboardStudent {
    // A missing id gives 0, 102.7 gives 102 and the text "101" throws. A grade level may arrive as
    // a number and is kept as text.
    return new DashboardStudent(
      strictWholeNumberOf(json.id, 'id'),
      textOf(json.name),
      textOf(json.grade_level),
    );
  }
}

export class StudentLinkRequest {
  private constructor(
    readonly studentNumber: string,
    readonly studentName: string,
    /** "rejected", or anything else while the school has not decided. */
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StudentLinkRequest {
    // Without a status the request counts as "pending", so it is not mistaken for a rejected one.
    return new StudentLinkRequest(
      textOf(json.student_number),
      textOf(json.student_name),
      textOf(json.status, 'pending'),
    );
  }
}

export class GradeItem {
  private constructor(
    readonly subject: string,
    readonly percentage: number,
    readonly letterGrade: string,
    readonly gradedDate: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): GradeItem {
    // The percentage keeps its fraction, as in 91.5. The field name passed along serves only the
    // error message.
    return new GradeItem(
      textOf(json.subject),
      strictNumberOf(json.percentage, 'percentage'),
      textOf(json.letter_grade),
      textOrNull(json.graded_date),
    );
  }
}

export class AttendanceItem {
  private constructor(
    readonly status: string,
    readonly date: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AttendanceItem {
    // The date stays the text the server sent, or null; it is not parsed here.
    return new AttendanceItem(textOf(json.status), textOrNull(json.date));
  }
}

export class AssignmentItem {
  private constructor(
    readonly title: string,
    readonly subject: string,
    readonly status: string,
    readonly dueDate: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssignmentItem {
    // A numeric due date such as 20260316 becomes the text "20260316"; a missing one stays null.
    return new AssignmentItem(
      textOf(json.title),
      textOf(json.subject),
      textOf(json.status),
      textOrNull(json.due_date),
    );
  }
}

/** The home page's one answer: summary figures, a parent's children and recent records. */
export class MobileDashboard {
  private constructor(
    readonly students: readonly DashboardStudent[],
    readonly selectedStudentId: number | null,
    readonly linkRequests: readonly StudentLinkRequest[],
    readonly summary: Readonly<Record<string, number>>,
    readonly recentGrades: readonly GradeItem[],
    readonly recentAttendance: readonly AttendanceItem[],
    readonly upcomingAssignments: readonly AssignmentItem[],
    /** Served from the offline copy. */
    readonly isStale: boolean,
  ) {
    // The freeze covers this object's own fields; the lists and the summary inside are read-only
    // through their types.
    Object.freeze(this);
  }

  /**
   * The stale flag comes from the caller, not from the JSON. The empty default object lets the
   * second argument be left out, which means fresh data.
   */
  static fromJson(json: JsonMap, { isStale = false }: { isStale?: boolean } = {}): MobileDashboard {
    // The arguments are positional and must keep the constructor's order.
    return new MobileDashboard(
      maps(json.students).map((item) => DashboardStudent.fromJson(item)),
      strictWholeNumberOrNull(json.selected_student_id, 'selected_student_id'),
      maps(json.link_requests).map((item) => StudentLinkRequest.fromJson(item)),
      summaryOf(json.summary),
      maps(json.recent_grades).map((item) => GradeItem.fromJson(item)),
      maps(json.recent_attendance).map((item) => AttendanceItem.fromJson(item)),
      maps(json.upcoming_assignments).map((item) => AssignmentItem.fromJson(item)),
      isStale,
    );
  }
}
