/*
 * Shows the chosen child's health page: up to two cards of free facts, then the health records.
 * The screen reads one load from the health provider and leaves its waiting and failure states to
 * LoadStates, so the inner function runs with data at hand. A route parameter can name one record,
 * which is moved to the front and coloured. The cards keep no state of their own and draw only
 * what they are given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  EmptyText,
  LabelValue,
  LoadStates,
  Screen,
  ServerText,
} from '../../../core/theme/components';
import { healthProvider } from '../data/health_repository';
import { type HealthRecord, type MapCardLine } from '../domain/health_data';

type Props = NativeStackScreenProps<RootStackParamList, 'HealthScreen'>;

/**
 * Shared by the sorting and the marking, so that the record moved to the front and the record
 * coloured are found by the same id.
 */
const idOf = (record: HealthRecord) => record.id;

export function HealthScreen({ route }: Props) {
  // The screen can be opened without parameters, and null then stands for no target.
  const targetId = route.params?.targetId ?? null;
  const strings = useAppStrings();
  const load = useAtomValue(healthProvider);

  // A null map leaves its card out, while an empty list of lines still draws the title. Records
  // without a numeric id fall back to their place in the list as key, such as "index-2"; the
  // prefix keeps such a key apart from a real id of 2.
  return (
    <Screen title={strings.get('health')} back scroll={false} padding={0}>
      <LoadStates load={load} contentContainerStyle={styles.list}>
        {(data) => (
          <>
            {data.medicalInformation !== null && (
              <MapCard
                title={strings.get('medicalInformation')}
                icon="medical-information"
                lines={data.medicalInformation}
              />
            )}
            {data.emergencyContact !== null && (
              <MapCard
                title={strings.get('emergencyContact')}
                icon="contact-emergency"
                lines={data.emergencyContact}
              />
            )}
            <AppText accessibilityRole="header" variant="titleLarge" style={styles.heading}>
              {strings.get('healthRecords')}
            </AppText>
            {data.records.length === 0 ? (
              <EmptyText text={strings.get('noHealthRecords')} />
            ) : (
              targetFirst(data.records, targetId, idOf).map((record, index) => (
                <RecordCard
                  key={record.id ?? `index-${index}`}
                  record={record}
                  isTarget={isTarget(record, targetId, idOf)}
                />
              ))
            )}
          </>
        )}
      </LoadStates>
    </Screen>
  );
}

function MapCard({
  title,
  icon,
  lines,
}: {
  title: string;
  /**
   * Taken from the icon set's own names, so a misspelt icon fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  lines: readonly MapCardLine[];
}) {
  const theme = useAppTheme();
  // Lines are keyed by position because labels can repeat: the keys "a_b" and "a b" both read "a
  // b". That suits rows that hold no state.
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.mapContent}>
        <View style={styles.mapTitle}>
          <MaterialIcons name={icon} size={24} color={theme.colors.primary} />
          <AppText accessibilityRole="header" variant="titleMedium" style={styles.fill}>
            {title}
          </AppText>
        </View>
        {lines.map((line, index) => (
          <LabelValue key={index} label={line.label} value={line.value} />
        ))}
      </View>
    </Card>
  );
}

/**
 * The flag is renamed to target because isTarget is also the imported function, which the prop
 * would otherwise hide.
 */
function RecordCard({ record, isTarget: target }: { record: HealthRecord; isTarget: boolean }) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const { colors } = theme;
  // The order of the tests is the rule: a critical record that is also the target gets the target
  // colour. Undefined means an ordinary record, which keeps the theme's own card background.
  const background = target
    ? theme.app.colors.primarySoft
    : record.isCritical
      ? colors.errorContainer
      : undefined;
  // The background comes after the theme's style because later entries win; for an ordinary record
  // the entry is false, which React Native skips. Type and status go through the text table,
  // whereas title, date and description appear as the model holds them.
  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        background !== undefined && { backgroundColor: background },
      ]}
    >
      <View style={styles.tile}>
        <MaterialIcons name="health-and-safety" size={24} color={colors.primary} />
        <View style={styles.fill}>
          <ServerText variant="titleMedium">{record.title}</ServerText>
          <DetailLine parts={[strings.value(record.type), record.date]} />
          <ServerText>{record.description}</ServerText>
        </View>
        <ServerText variant="labelLarge">{strings.value(record.status)}</ServerText>
      </View>
    </Card>
  );
}

/**
 * The screen itself has no padding and does not scroll, so the list style supplies the margin
 * inside the scrolling content. The fill style lets the middle column take the width left by the
 * icon and the status.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  heading: { marginTop: 12, marginBottom: 4 },
  fill: { flex: 1 },
  mapContent: { padding: 16, gap: 6 },
  mapTitle: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
});
