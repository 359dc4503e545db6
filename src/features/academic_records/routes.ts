/*
 * Adds the AcademicRecordsPage route, with a required kind and an optional targetId, to
 * RootRoutes.
 */
import { type RecordKind } from './domain/academic_records';

declare module '../../core/navigation/routes' {
  interface RootRoutes {
    AcademicRecordsPage: { kind: RecordKind; targetId?: number };
  }
}

export {};
