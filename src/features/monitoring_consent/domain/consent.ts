import { type JsonMap, mapsOf, textOf } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';

export const consentNoteMaxLength = 500;

export interface ConsentChild {
  /** The id for the action paths; null when the server sent no number (no action then). */
  readonly studentId: number | null;
  readonly name: string;
  /** "none" when missing. */
  readonly status: string;
}

export interface ConsentView {
  readonly scopeDescription: string;
  readonly exclusions: string;
  readonly children: readonly ConsentChild[];
}

export function consentChildFromJson(json: JsonMap): ConsentChild {
  return {
    studentId: pathId(json.student_id),
    name: textOf(json.name),
    status: textOf(json.status, 'none'),
  };
}

export function consentViewOf(json: JsonMap): ConsentView {
  return {
    scopeDescription: textOf(json.scope_description),
    exclusions: textOf(json.exclusions),
    children: mapsOf(json.children).map(consentChildFromJson),
  };
}

export type ConsentAction = 'request' | 'withdraw';

/** A pending or active consent can be withdrawn; every other state can be requested. */
export function consentActionOf(status: string): ConsentAction {
  return status === 'requested' || status === 'approved' ? 'withdraw' : 'request';
}

/** The text key of a consent state ("consentStatus_approved"). */
export const consentStatusKey = (status: string) => `consentStatus_${status}`;

/** The request's body: the trimmed note, or nothing when only spaces were typed. */
export function consentRequestBody(note: string): { note?: string } {
  const trimmed = note.trim();
  return trimmed === '' ? {} : { note: trimmed };
}
