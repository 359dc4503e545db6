import {
  type JsonMap,
  isJsonMap,
  mapsOf,
  optionalText,
  textOf,
  wholeNumberOf,
} from '../../../core/json/json_reading';
import { orderedEntries } from '../../../core/json/ordered_json';

export interface KindNote {
  readonly message: string;
  /** The sender's name; null when the school hides it. */
  readonly from: string | null;
  readonly date: string;
}

export interface Classmate {
  readonly id: number;
  readonly name: string;
}

export interface KindnessTemplate {
  readonly key: string;
  readonly text: string;
}

export interface KindnessWall {
  readonly received: readonly KindNote[];
  readonly classmates: readonly Classmate[];
  /** In the server's order. */
  readonly templates: readonly KindnessTemplate[];
  readonly remaining: number;
}

export function kindNoteFromJson(json: JsonMap): KindNote {
  return {
    message: textOf(json.message),
    from: optionalText(json.from),
    date: textOf(json.date),
  };
}

/** Classmates whose id cannot go into a send are left out. */
function classmatesOf(value: unknown): Classmate[] {
  return mapsOf(value).flatMap((json) =>
    typeof json.id === 'number' && Number.isFinite(json.id)
      ? [{ id: Math.trunc(json.id), name: textOf(json.name) }]
      : [],
  );
}

/** The templates in the order the server wrote them; anything but an object gives none. */
function templatesOf(value: unknown): KindnessTemplate[] {
  if (!isJsonMap(value)) return [];
  return orderedEntries(value).map(([key, text]) => ({ key, text: textOf(text) }));
}

export function kindnessWallOf(json: JsonMap): KindnessWall {
  return {
    received: mapsOf(json.received).map(kindNoteFromJson),
    classmates: classmatesOf(json.classmates),
    templates: templatesOf(json.templates),
    remaining: wholeNumberOf(json.remaining, 0),
  };
}

export const canSend = (wall: KindnessWall) => wall.remaining > 0 && wall.classmates.length > 0;

/** What the send dialog starts with: the first classmate and the first template. */
export function preselection(wall: KindnessWall): {
  recipientId: number | null;
  templateKey: string | null;
} {
  return {
    recipientId: wall.classmates[0]?.id ?? null,
    templateKey: wall.templates[0]?.key ?? null,
  };
}

/** "Sara · 2026-03-09"; a hidden sender is `anonymous`. */
export function noteByline(note: KindNote, anonymous: string): string {
  return `${note.from ?? anonymous} · ${note.date}`;
}
