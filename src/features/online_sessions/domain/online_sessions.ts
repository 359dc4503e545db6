import {
  type JsonMap,
  mapsOf,
  parseDateTime,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';

export interface OnlineSession {
  /** The id for the join request; null when it is not a number (the session cannot be joined). */
  readonly id: number | null;
  readonly title: string;
  readonly subject: string | null;
  /** The start as a moment (shown in local time), or null. */
  readonly scheduledStart: Date | null;
  readonly provider: string | null;
  readonly isLive: boolean;
  readonly canJoin: boolean;
  readonly recordingUrl: string | null;
}

const presentText = (value: unknown) => {
  const text = textOrNull(value);
  return text === null || text.trim() === '' ? null : text;
};

export function onlineSessionFromJson(json: JsonMap): OnlineSession {
  return {
    id: pathId(json['id']),
    title: textOf(json['title']),
    subject: presentText(json['subject']),
    scheduledStart: parseDateTime(json['scheduled_start']),
    provider: presentText(json['provider']),
    isLive: json['status'] === 'live',
    canJoin: json['can_join'] === true,
    recordingUrl: presentText(json['recording_url']),
  };
}

/** The payload's sessions in the server's order; entries that are not objects are skipped. */
export function onlineSessionsFromJson(json: JsonMap): OnlineSession[] {
  return mapsOf(json['sessions']).map(onlineSessionFromJson);
}

export interface SessionCounts {
  readonly total: number;
  readonly live: number;
  readonly withRecording: number;
}

export function sessionCounts(sessions: readonly OnlineSession[]): SessionCounts {
  return {
    total: sessions.length,
    live: sessions.filter((session) => session.isLive).length,
    withRecording: sessions.filter((session) => session.recordingUrl !== null).length,
  };
}

/** The parts that are present, joined by " · ": subject, start, provider, the live label. */
export function sessionSubtitle(
  session: OnlineSession,
  formatStart: (date: Date) => string,
  liveLabel: string,
): string {
  return [
    session.subject,
    session.scheduledStart === null ? null : formatStart(session.scheduledStart),
    session.provider,
    session.isLive ? liveLabel : null,
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

/** What stands at the end of a session's row. */
export type SessionAction = 'join' | 'recording' | 'none';

export function sessionAction(session: OnlineSession): SessionAction {
  if (session.canJoin) return 'join';
  if (session.recordingUrl !== null) return 'recording';
  return 'none';
}
