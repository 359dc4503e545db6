import { type JsonMap, mapsOf, textOf, textOrNull } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';

export interface LessonRow {
  /** The lesson to open; null when it is not a number (the row cannot be opened). */
  readonly id: number | null;
  readonly title: string;
  readonly objective: string | null;
  /** The minutes as sent, or null when missing. */
  readonly duration: string | null;
}

export interface SyllabusUnit {
  readonly title: string;
  /** The lessons of all its topics, topic after topic. */
  readonly lessons: readonly LessonRow[];
}

export interface Syllabus {
  readonly subject: string;
  readonly title: string;
  readonly units: readonly SyllabusUnit[];
}

export interface LessonPhase {
  readonly label: string;
  readonly labelAr: string;
  readonly content: string;
}

export interface Lesson {
  readonly subject: string;
  readonly topic: string;
  readonly title: string;
  readonly objective: string | null;
  readonly phases: readonly LessonPhase[];
  readonly body: string | null;
}

/** A text shown only when present: null when missing, null or empty. */
const presentText = (value: unknown) => {
  const text = textOrNull(value);
  return text === null || text.trim() === '' ? null : text;
};

function lessonRowFromJson(json: JsonMap): LessonRow {
  return {
    id: pathId(json['id']),
    title: textOf(json['title']),
    objective: presentText(json['objective']),
    duration: presentText(json['duration']),
  };
}

function unitFromJson(json: JsonMap): SyllabusUnit {
  return {
    title: textOf(json['title']),
    lessons: mapsOf(json['topics']).flatMap((topic) =>
      mapsOf(topic['lessons']).map(lessonRowFromJson),
    ),
  };
}

export function syllabusFromJson(json: JsonMap): Syllabus {
  return {
    subject: textOf(json['subject']),
    title: textOf(json['title']),
    units: mapsOf(json['units']).map(unitFromJson),
  };
}

/** The "syllabi" of the lessons payload (empty when missing); entries that are not objects are skipped. */
export function syllabiFromJson(json: JsonMap): Syllabus[] {
  return mapsOf(json['syllabi']).map(syllabusFromJson);
}

export function lessonFromJson(json: JsonMap): Lesson {
  return {
    subject: textOf(json['subject']),
    topic: textOf(json['topic']),
    title: textOf(json['title']),
    objective: presentText(json['objective']),
    phases: mapsOf(json['phases']).map((phase) => ({
      label: textOf(phase['label']),
      labelAr: textOf(phase['label_ar']),
      content: textOf(phase['content']),
    })),
    body: presentText(json['body']),
  };
}

/**
 * The parts of a line joined by " · ", leaving out the blank ones (never "null" or a dangling
 * dot); each part is a server text, laid out in its own direction.
 */
const present = (...parts: readonly string[]) => parts.filter((part) => part.trim() !== '');

export const syllabusHeading = (syllabus: Syllabus) => present(syllabus.subject, syllabus.title);

export const lessonKicker = (lesson: Lesson) => present(lesson.subject, lesson.topic);

/** A phase's heading: both labels whatever the interface language. */
export const phaseHeading = (phase: LessonPhase) => present(phase.label, phase.labelAr);
