import {
  type JsonMap,
  isJsonMap,
  mapsOf,
  numberOf,
  optionalText,
  wholeNumberOf,
} from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';

/** One entry of the lesson list; `id` is null when the entry has none that a path can carry. */
export interface LessonEntry {
  id: number | null;
  topic: string;
  generatedAt: string;
}

export interface LessonSection {
  heading: string | null;
  body: string | null;
}

export interface Flashcard {
  front: string;
  back: string;
}

export interface LessonDetail {
  topic: string;
  intro: string | null;
  sections: LessonSection[];
  flashcards: Flashcard[];
}

export interface ReviewCard {
  id: number | null;
  topic: string;
  front: string;
  back: string;
}

export interface ReviewDeck {
  cards: ReviewCard[];
  mastered: number;
}

export interface Buddy {
  name: string;
  personality: string;
}

/** The one-character ellipsis the buddy "says" when its answer carries no reply. */
export const emptyReply = '…';

const text = (value: unknown) => optionalText(value) ?? '';

/** The object entries of the list's "lessons"; other entries are skipped. */
export function lessonEntriesOf(data: JsonMap): LessonEntry[] {
  return mapsOf(data.lessons).map((lesson) => ({
    id: pathId(lesson.id),
    topic: text(lesson.topic),
    generatedAt: text(lesson.generated_at),
  }));
}

export function lessonDetailOf(data: JsonMap): LessonDetail {
  const content = isJsonMap(data.content) ? data.content : {};
  return {
    topic: text(data.topic),
    intro: optionalText(content.intro),
    sections: mapsOf(content.sections).map((section) => ({
      heading: optionalText(section.heading),
      body: optionalText(section.body),
    })),
    flashcards: mapsOf(content.flashcards).map((card) => ({
      front: text(card.front),
      back: text(card.back),
    })),
  };
}

export function reviewDeckOf(data: JsonMap): ReviewDeck {
  const stats = isJsonMap(data.stats) ? data.stats : {};
  return {
    cards: mapsOf(data.deck).map((card) => ({
      id: pathId(card.id),
      topic: text(card.topic),
      front: text(card.front),
      back: text(card.back),
    })),
    mastered: numberOf(stats.mastered),
  };
}

/** The buddy the student picked on the web, or null when "buddy" is not an object. */
export function buddyOf(data: JsonMap): Buddy | null {
  const buddy = data.buddy;
  if (!isJsonMap(buddy)) return null;
  return { name: text(buddy.name), personality: text(buddy.personality) };
}

/** The top-level "due_left" of a card report's answer body; 0 when missing. */
export function dueLeftOf(body: unknown): number {
  return isJsonMap(body) ? wholeNumberOf(body.due_left) : 0;
}

/** The top-level "reply" of a chat answer body; the ellipsis when there is none. */
export function replyOf(body: unknown): string {
  return (isJsonMap(body) ? optionalText(body.reply) : null) ?? emptyReply;
}
