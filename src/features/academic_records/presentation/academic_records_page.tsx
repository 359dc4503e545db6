/*
 * Frames the records list as a pushed page with a back button. The kind doubles as the title's
 * string key, and the frame's own scrolling and padding are off because the list inside brings its
 * 16 of padding.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppStrings } from '../../../core/locale/app_strings';
import { Screen } from '../../../core/theme/components';
import { AcademicRecordsScreen } from './academic_records_screen';

/** The records a notification opens: a page titled by the kind, over the records. */
export function AcademicRecordsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'AcademicRecordsPage'>) {
  const strings = useAppStrings();
  const { kind, targetId } = route.params;
  return (
    <Screen title={strings.get(kind)} back scroll={false} padding={0}>
      <AcademicRecordsScreen kind={kind} targetId={targetId} />
    </Screen>
  );
}
