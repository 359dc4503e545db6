/**
 * The exam feature keeps the server's objects as they come (string-keyed maps) and reads the
 * members each screen needs by key. These read the "data" of an answer body.
 */
import { FormatError, type JsonMap, isJsonMap, requireMap } from '../../../core/json/json_reading';

/**
 * The objects of the list "exams" inside "data", each copied, in the server's order. A missing
 * or null "data" or "exams" is an empty list; a "data" that is not an object or an "exams" that
 * is not a list is a `FormatError`. Entries that are not objects are dropped.
 */
export function examListOf(body: unknown): JsonMap[] {
  const data = requireMap(body, 'the answer').data;
  if (data === undefined || data === null) return [];
  const exams = requireMap(data, '"data"').exams;
  if (exams === undefined || exams === null) return [];
  if (!Array.isArray(exams)) throw new FormatError('Expected "exams" to be a list.');
  return exams.filter(isJsonMap).map((entry) => ({ ...entry }));
}

/** A copy of the "data" object; a missing or non-object "data" is a `FormatError`. */
export function examObjectOf(body: unknown): JsonMap {
  return { ...requireMap(requireMap(body, 'the answer').data, '"data"') };
}
