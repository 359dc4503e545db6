import { type JsonMap, mapsOf, parseDateTime, textOf } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';

export interface Conference {
  /** The "id" when it can go into a path, or null: such a conference cannot be joined. */
  readonly id: number | null;
  readonly title: string;
  readonly scheduledAt: Date | null;
  readonly teacher: string;
  readonly student: string;
  readonly location: string;
  readonly agenda: string;
  readonly canJoin: boolean;
}

/** The conferences in the server's order; the offline copy marks the whole payload stale. */
export interface ConferenceList {
  readonly conferences: readonly Conference[];
  readonly isStale: boolean;
}

export function conferenceFromJson(json: JsonMap): Conference {
  return {
    id: pathId(json.id),
    title: textOf(json.title),
    scheduledAt: parseDateTime(json.scheduled_at),
    teacher: textOf(json.teacher),
    student: textOf(json.student),
    location: textOf(json.location),
    agenda: textOf(json.agenda),
    canJoin: json.can_join === true,
  };
}

export function conferenceListFromJson(json: JsonMap): ConferenceList {
  return {
    conferences: mapsOf(json.conferences).map(conferenceFromJson),
    isStale: json._is_stale === true,
  };
}

/** The teacher, then the student when there is one (empty parts left out). */
export function conferencePeople(conference: Conference): string[] {
  return [conference.teacher, conference.student].filter((part) => part !== '');
}

/** The meeting link of a join answer's "data" object: the text of its "url", or null. */
export function meetingLinkOf(data: JsonMap): string | null {
  const url = textOf(data.url).trim();
  return url === '' ? null : url;
}
