/*
 * Lists a child's behavior records under a card of summary figures, with the record named by the
 * route moved to the top and highlighted. The loaded report comes from an atom and passes through
 * the shared load list, which gets the header, the items and their keys from callbacks here. Texts
 * and date lines are worked out by the domain functions, so the cards below hold layout and colour
 * choices.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card } from 'react-native-paper';

import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useLocale } from '../../../core/locale/locale_controller';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  EmptyText,
  LoadList,
  Screen,
  ServerText,
} from '../../../core/theme/components';
import { behaviorProvider } from '../data/behavior_repository';
import {
  type BehaviorRecord,
  type BehaviorReport,
  type BehaviorSummary,
  behaviorCategory,
  behaviorDateLine,
  behaviorDescription,
} from '../domain/behavior';

type Props = NativeStackScreenProps<RootStackParamList, 'BehaviorScreen'>;

/**
 * Shared by the sorting and the highlight, so both recognise the target by the same id.
 */
const idOf = (record: BehaviorRecord) => record.id;

// The Material palette's green 500 and orange 500.
const positiveColor = '#4CAF50';
/**
 * Both colours must stay six-digit hex, because the card appends two alpha digits to them.
 */
const concernColor = '#FF9800';

/**
 * Items are numbered after the target has been moved, and the number serves as key when a record
 * has no id: the third such row gets "index-2". An empty report still shows its summary, with the
 * message placed in the header a quarter of the window height further down, 200 on a window 800
 * high.
 */
export function BehaviorScreen({ route }: Props) {
  // Opening the route without params is allowed and means that there is no target.
  const targetId = route.params?.targetId ?? null;
  const strings = useAppStrings();
  const language = useLocale();
  const load = useAtomValue(behaviorProvider);
  const { height } = useWindowDimensions();

  return (
    <Screen title={strings.get('behavior')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        skeleton={{ header: true, rows: 4 }}
        contentContainerStyle={styles.list}
        items={(report: BehaviorReport) =>
          targetFirst(report.records, targetId, idOf).map((record, index) => ({ record, index }))
        }
        keyOf={({ record, index }) => record.id ?? `index-${index}`}
        header={(report) => (
          <>
            <SummaryCard summary={report.summary} />
            {report.records.length === 0 && (
              <View style={{ paddingTop: height * 0.25 }}>
                <EmptyText text={strings.get('noBehaviorRecords')} />
              </View>
            )}
          </>
        )}
        renderItem={({ record }) => (
          <BehaviorCard
            record={record}
            language={language}
            isTarget={isTarget(record, targetId, idOf)}
          />
        )}
      />
    </Screen>
  );
}

/** The score and the summary's figures; a figure the server left out is not shown. */
function SummaryCard({ summary }: { summary: BehaviorSummary }) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  // The labels double as React keys, so the three texts must differ in each language. A figure of
  // "0" is shown, since the check below is for null alone.
  const metrics = [
    { value: summary.score, label: strings.get('behaviorScore') },
    { value: summary.positive, label: strings.get('positive') },
    { value: summary.negative, label: strings.get('concerns') },
  ];
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.summary}>
        {metrics.map(({ value, label }) =>
          value === null ? null : (
            <View key={label} style={styles.metric}>
              <ServerText variant="headlineSmall">{value}</ServerText>
              <AppText>{label}</AppText>
            </View>
          ),
        )}
      </View>
    </Card>
  );
}

/**
 * Draws one record: a tinted icon, the texts and the impact. The isTarget prop is renamed to
 * target inside, because the plain name is already the imported function.
 */
function BehaviorCard({
  record,
  language,
  isTarget: target,
}: {
  record: BehaviorRecord;
  language: string;
  isTarget: boolean;
}) {
  const theme = useAppTheme();
  const dates = useFormatDate();
  const { colors } = theme;
  // Used as it is for the icon and with "26" appended for the circle behind it: "#4CAF50" becomes
  // "#4CAF5026", where hex 26 is 38 of 255, about 15% opacity.
  const tint = record.isPositive ? positiveColor : concernColor;
  // Null when the date could not be read; the whole line is then left out, including who recorded
  // it.
  const dateLine = behaviorDateLine(record, (moment) => dates.format(moment, 'yMMMd'));
  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        target && { backgroundColor: colors.primaryContainer ?? colors.primary },
      ]}
    >
      <View style={styles.tile}>
        <View style={[styles.avatar, { backgroundColor: `${tint}26` }]}>
          <MaterialIcons
            name={record.isPositive ? 'thumb-up-off-alt' : 'outlined-flag'}
            size={22}
            color={tint}
          />
        </View>
        <View style={styles.fill}>
          <ServerText variant="titleMedium">{behaviorCategory(record, language)}</ServerText>
          <ServerText>{behaviorDescription(record, language)}</ServerText>
          {dateLine !== null && <DetailLine parts={dateLine} />}
        </View>
        <ServerText variant="labelLarge">{record.impactScore}</ServerText>
      </View>
    </Card>
  );
}

/**
 * The avatar's radius is half its side of 40, which makes it a circle. The fill style gives the
 * texts the width left between the avatar and the impact.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  fill: { flex: 1 },
  summary: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 18 },
  metric: { alignItems: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
