/*
 * Draws the records of one kind, grades or attendance, as a list under a summary. The kind picks
 * both the provider to watch and the pair of components that show the result. LoadList hands the
 * loaded payload to the header and to the rows, and both read their records from it, so the counts
 * and the tiles agree. Two thin wrappers fix the kind for the tabs and pass no target.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { type JsonMap } from '../../../core/json/json_reading';
import { isTarget, jsonIdOf, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { EmptyText, LoadList } from '../../../core/theme/components';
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
  // JSX treats a variable as a component only when its name starts with a capital. Both choices
  // for each name must accept the same props, because the markup below passes them without looking
  // at the kind again.
  const Summary = kind === 'grades' ? GradesDonutCard : AttendanceHero;
  const Tile = kind === 'grades' ? GradeTile : AttendanceTile;
  // The position after this reordering becomes the key of a record without an id: the fourth row
  // gets "at-3".
  const recordsIn = (payload: JsonMap) => targetFirst(recordsOf(payload, kind), targetId, jsonIdOf);
  return (
    <LoadList
      load={load}
      skeleton={{ header: true, rows: 4 }}
      contentContainerStyle={styles.list}
      items={(payload: JsonMap) => recordsIn(payload).map((record, index) => ({ record, index }))}
      keyOf={({ record, index }) => jsonIdOf(record) ?? `at-${index}`}
      header={(payload) => {
        // The records stay in payload order here, since the summaries only count them. With none,
        // the summary still shows and the empty text sits a quarter of the window height below it,
        // 200 on a window 800 high.
        const records = recordsOf(payload, kind);
        return (
          <>
            <Summary summary={summaryOf(payload, kind)} records={records} />
            {records.length === 0 && (
              <View style={{ paddingTop: height * 0.25 }}>
                <EmptyText text={strings.get('noData')} />
              </View>
            )}
          </>
        );
      }}
      renderItem={({ record }) => (
        <Tile record={record} highlighted={isTarget(record, targetId, jsonIdOf)} />
      )}
    />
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
