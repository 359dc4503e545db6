import { type JsonMap } from '../json/json_reading';
import { wholeId } from '../json/typed_number';

/** Reads a record's id: a number cut to an integer, or null when it has none. */
export type IdOf<T> = (record: T) => number | null;

/** The "id" member of a server object, as a number cut to an integer, or null. */
export const jsonIdOf: IdOf<JsonMap> = (record) => wholeId(record['id']);

function targetOf(targetId: number | null | undefined): number | null {
  return targetId === null || targetId === undefined ? null : wholeId(targetId);
}

/**
 * Whether `record` is the one a notification points at: false without a target; otherwise its
 * id, cut to an integer, equals the target's. A record without a usable id is never the target.
 */
export function isTarget<T>(
  record: T,
  targetId: number | null | undefined,
  idOf: IdOf<T>,
): boolean {
  const target = targetOf(targetId);
  if (target === null) return false;
  const id = idOf(record);
  return id !== null && wholeId(id) === target;
}

/**
 * The records with the target first and every other record after it in the order given (the
 * server's). Nothing moves without a target or when no record matches.
 */
export function targetFirst<T>(
  records: readonly T[],
  targetId: number | null | undefined,
  idOf: IdOf<T>,
): T[] {
  if (targetOf(targetId) === null) return [...records];
  const first: T[] = [];
  const rest: T[] = [];
  for (const record of records) (isTarget(record, targetId, idOf) ? first : rest).push(record);
  return [...first, ...rest];
}
