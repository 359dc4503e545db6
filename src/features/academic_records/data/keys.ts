/*
 * Query keys for the record loads; a kind's key starts with the shared `all` prefix.
 */
import { type RecordKind } from '../domain/academic_records';

export const recordKeys = {
  all: ['academic_records'] as const,
  kind: (kind: RecordKind) => ['academic_records', kind] as const,
};
