import { type JsonMap, mapsOf, textOf } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';

/** Shown in place of a value the server left out. */
const missingValue = '—';

/** A file attached to an assignment; null members are ones the server left out or empty. */
export interface AssignmentFile {
  readonly name: string | null;
  readonly downloadPath: string | null;
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const presentText = (value: unknown): string | null =>
  value === undefined || value === null ? null : textOf(value);

/** One assignment of the student, read from the server's object as the card shows it. */
export class StudentAssignment {
  private constructor(readonly json: Readonly<JsonMap>) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StudentAssignment {
    return new StudentAssignment({ ...json });
  }

  /** The "id" when it can go into a path (a positive whole number); null offers no hand-in. */
  get id(): number | null {
    return pathId(this.json.id);
  }

  get title(): string {
    return textOf(this.json.title);
  }

  /** The status, which doubles as a text key ("todo", "submitted", "graded", "overdue"). */
  get status(): string {
    return textOf(this.json.status, 'todo');
  }

  get canSubmit(): boolean {
    return this.json.can_submit === true;
  }

  get isStale(): boolean {
    return this.json._is_stale === true;
  }

  /** The subject and the teacher, leaving out what is missing or empty. */
  get subjectParts(): string[] {
    return [presentText(this.json.subject), presentText(this.json.teacher)].filter(
      (part): part is string => part !== null && part !== '',
    );
  }

  get description(): string {
    return textOf(this.json.description);
  }

  get instructions(): string | null {
    return nonEmptyText(this.json.instructions);
  }

  get dueDate(): string {
    return textOf(this.json.due_date, missingValue);
  }

  /** The points as text, or null when the server sent none. */
  get maxPoints(): string | null {
    return presentText(this.json.max_points);
  }

  get feedback(): string | null {
    return nonEmptyText(this.json.feedback);
  }

  /** Why the student cannot hand in, when the server says; null when it is missing or null. */
  get submissionReason(): string | null {
    return presentText(this.json.submission_reason);
  }

  get files(): AssignmentFile[] {
    return mapsOf(this.json.submission_files).map((file) => ({
      name: presentText(file.name) || null,
      downloadPath: presentText(file.download_path) || null,
    }));
  }
}
