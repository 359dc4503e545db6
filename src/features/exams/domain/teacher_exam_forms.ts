/** The teacher's create and edit forms of an online exam: their options, starting values and checks. */
import { type JsonMap, mapsOf, textOf } from '../../../core/json/json_reading';
import { parseTypedInteger, pathId } from '../../../core/json/typed_number';

export const titleMaxLength = 200;
export const descriptionMaxLength = 3000;

export interface QuestionBankOption {
  id: number;
  title: string;
  /** "approved_questions_count" as the server sends it, for the bank's label. */
  approvedText: string;
  /** The same as a whole number; 0 when missing or not a number. */
  approved: number;
}

export interface ClassOption {
  id: number;
  name: string;
}

export interface CreateOptions {
  banks: QuestionBankOption[];
  classes: ClassOption[];
}

/**
 * The banks and classes of the creation options. Entries that are not objects, and entries
 * without a numeric "id" (which could never be sent), are left out.
 */
export function createOptionsOf(data: JsonMap): CreateOptions {
  const banks = mapsOf(data.banks).flatMap((bank): QuestionBankOption[] => {
    const id = pathId(bank.id);
    if (id === null) return [];
    const approved = pathId(bank.approved_questions_count) ?? 0;
    return [
      {
        id,
        title: textOf(bank.title),
        approvedText: textOf(bank.approved_questions_count),
        approved,
      },
    ];
  });
  return { banks, classes: classOptionsOf(data) };
}

export function classOptionsOf(data: JsonMap): ClassOption[] {
  return mapsOf(data.classes).flatMap((entry): ClassOption[] => {
    const id = pathId(entry.id);
    return id === null ? [] : [{ id, name: textOf(entry.name) }];
  });
}

/** The label of a bank in the drop-down: its title and how many approved questions it has. */
export const bankLabel = (bank: QuestionBankOption) => `${bank.title} · ${bank.approvedText}`;

/** What both forms hold. The number fields keep the typed text. */
export interface ExamSettingsForm {
  title: string;
  description: string;
  /** None means all students. */
  classId: number | null;
  duration: string;
  passing: string;
  shuffle: boolean;
  showResults: boolean;
}

export interface CreateExamForm extends ExamSettingsForm {
  bankId: number | null;
  questionCount: string;
}

export const emptyCreateForm: CreateExamForm = {
  title: '',
  description: '',
  bankId: null,
  classId: null,
  questionCount: '10',
  duration: '30',
  passing: '50',
  shuffle: true,
  showResults: true,
};

/**
 * The exam's class as an integer: a number, or a text of digits ("5" is class 5), so that an
 * exam whose class comes quoted keeps it; none for anything else.
 */
export function examClassIdOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return pathId(Number(value));
  return pathId(value);
}

/** The edit form as an exam's preview starts it. */
export function editFormOf(exam: JsonMap): ExamSettingsForm {
  return {
    title: textOf(exam.title),
    description: textOf(exam.description),
    classId: examClassIdOf(exam.class_id),
    duration: textOf(exam.duration_minutes, '30'),
    passing: textOf(exam.passing_pct, '50'),
    shuffle: exam.shuffle_questions === true,
    showResults: exam.show_results === true,
  };
}

const within = (value: number | null, low: number, high: number): value is number =>
  value !== null && value >= low && value <= high;

/** The seven settings members of a body, or null when a rule fails. */
function settingsBody(form: ExamSettingsForm): JsonMap | null {
  const title = form.title.trim();
  const description = form.description.trim();
  const duration = parseTypedInteger(form.duration);
  const passing = parseTypedInteger(form.passing);
  if (title.length < 1 || title.length > titleMaxLength) return null;
  if (description.length > descriptionMaxLength) return null;
  if (!within(duration, 5, 240) || !within(passing, 1, 100)) return null;
  return {
    title,
    description,
    class_id: form.classId,
    duration_minutes: duration,
    passing_pct: passing,
    shuffle_questions: form.shuffle,
    show_results: form.showResults,
  };
}

export type FormCheck =
  | { ok: true; body: JsonMap }
  | { ok: false; notice: 'examFormInvalid' | 'notEnoughApprovedQuestions' | 'examEditFormInvalid' };

/** The creation body, or the notice that says what is wrong. */
export function checkCreateForm(form: CreateExamForm, options: CreateOptions): FormCheck {
  const settings = settingsBody(form);
  const count = parseTypedInteger(form.questionCount);
  if (settings === null || form.bankId === null || !within(count, 1, 100)) {
    return { ok: false, notice: 'examFormInvalid' };
  }
  const approved = options.banks.find((bank) => bank.id === form.bankId)?.approved ?? 0;
  if (approved < count) return { ok: false, notice: 'notEnoughApprovedQuestions' };
  return {
    ok: true,
    body: { ...settings, question_bank_id: form.bankId, question_count: count },
  };
}

/** The update body, or the notice that says what is wrong. */
export function checkEditForm(form: ExamSettingsForm): FormCheck {
  const settings = settingsBody(form);
  return settings === null
    ? { ok: false, notice: 'examEditFormInvalid' }
    : { ok: true, body: settings };
}
