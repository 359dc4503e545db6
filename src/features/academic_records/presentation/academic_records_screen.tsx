/*
 * Shows one child's records of either kind and supplies the home shell's two tabs. The kind picks
 * the provider to read, the payload member to list and the pair of components to draw with.
 * LoadStates receives the load and calls the function below with a payload; the records and the
 * summary are derived from that payload on each call, with no state kept here.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { type JsonMap } from '../../../core/json/json_reading';
import { isTarget, jsonIdOf, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { EmptyText, LoadStates } from '../../../core/theme/components';
import { academicRecordsProvider } from '../data/academic_records_repository';
import { type RecordKind, recordsOf, summaryOf } from '../domain/academic_records';
import { AttendanceHero, GradesDonutCard } from './record_summaries';
import { AttendanceTile, GradeTile } from './record_tiles';

/**
 * A child's grade or attendance records: the summary card, then one tile per record in the
 * server's order, with the record a notification points at first and highlighted.
 */
export function AcademicRecordsScreen({
  kind,
  targetId,
}: {
  kind: RecordKind;
  targetId?: number | null;
}) {
  const strings = useAppStrings();
  const { height } = useWindowDimensions();
  const load = useAtomValue(academicRecordsProvider(kind));
  return (
    <LoadStates
      load={load}
      skeleton={{ header: true, rows: 4 }}
      contentContainerStyle={styles.list}
    >
      {(payload: JsonMap) => {
        // Only the order changes here: with ids 7, 8, 9 and target 8 the tiles run 8, 7, 9.
        const records = targetFirst(recordsOf(payload, kind), targetId, jsonIdOf);
        const summary = summaryOf(payload, kind);
        // Both choices take the same props, so the markup below serves either kind. The capital
        // letter matters: JSX reads a lower-case name as a built-in element.
        const Summary = kind === 'grades' ? GradesDonutCard : AttendanceHero;
        const Tile = kind === 'grades' ? GradeTile : AttendanceTile;
        // A record without an id is keyed by its position; the "at-" prefix keeps position 2 from
        // clashing with id 2.
        return (
          <>
            <Summary summary={summary} records={records} />
            {records.length === 0 ? (
              <View style={{ paddingTop: height * 0.25 }}>
                <EmptyText text={strings.get('noData')} />
              </View>
            ) : (
              records.map((record, index) => (
                <Tile
                  key={jsonIdOf(record) ?? `at-${index}`}
                  record={record}
                  highlighted={isTarget(record, targetId, jsonIdOf)}
                />
              ))
            )}
          </>
        );
      }}
    </LoadStates>
  );
}

/** The grades tab of the home shell. */
export function GradeRecordsTab() {
  return <AcademicRecordsScreen kind="grades" />;
}

/** The attendance tab of the home shell. */
export function AttendanceRecordsTab() {
  return <AcademicRecordsScreen kind="attendance" />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
