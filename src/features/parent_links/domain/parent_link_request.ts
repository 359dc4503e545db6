import { pathId } from '../../../core/json/typed_number';
import {
  FormatError,
  type JsonMap,
  isJsonMap,
  mapsOf,
  parseDateTime,
  textOf,
} from '../../../core/json/json_reading';

/** A parent's request to be linked to a student, kept as the server sent it. */
export type ParentLinkRequest = Readonly<JsonMap>;

export type ReviewAction = 'approve' | 'reject';

/**
 * The requests of an answer's "data", in the server's order: "data" and "requests" may be
 * missing (no requests); entries that are not objects are skipped. A "data" that is not an
 * object, or "requests" that is not a list, is a malformed answer.
 */
export function parentLinkRequestsOf(data: unknown): ParentLinkRequest[] {
  if (data === undefined || data === null) return [];
  if (!isJsonMap(data)) throw new FormatError('Expected "data" to be an object.');
  const { requests } = data;
  if (requests === undefined || requests === null) return [];
  if (!Array.isArray(requests)) throw new FormatError('Expected "requests" to be a list.');
  return mapsOf(requests).map((request) => ({ ...request }));
}

/** The id to review the request by: its number's whole part, or null when it has none. */
export function reviewIdOf(request: ParentLinkRequest): number | null {
  return pathId(request.id);
}

/** A text member as sent; a missing one is empty. */
export function requestText(
  request: ParentLinkRequest,
  key: 'student_name' | 'student_number' | 'parent_name' | 'parent_email',
): string {
  return textOf(request[key]);
}

/** When the parent asked, or null when "requested_at" is missing or does not parse. */
export function requestedAtOf(request: ParentLinkRequest): Date | null {
  return parseDateTime(request.requested_at);
}
