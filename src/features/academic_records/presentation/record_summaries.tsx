/*
 * Draws the two summary cards that stand above the record tiles. Each takes a ready-made summary
 * text, which may be null, and the list of records, which it counts through the domain helpers;
 * the headline figure is therefore not calculated from the counts beside it. The grades card turns
 * its counts into segments for a memoised SVG ring and repeats them in a legend with the same
 * colours. The attendance card writes the rate and its counts over a gradient.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { type JsonMap } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useLocale } from '../../../core/locale/locale_controller';
import { withOpacity } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { AppTheme, useAppColors, useAppTheme } from '../../../core/theme/app_theme';
import { AppText, GradientHeader, ServerText } from '../../../core/theme/components';
import { decorative } from '../../../core/theme/components/decorative';
import { missingValue } from '../domain/academic_records';
import { countStatuses, heroStatuses } from '../domain/attendance_records';
import {
  type DonutSegment,
  type GradeBand,
  arcPath,
  countBands,
  donutArcs,
  donutSegments,
} from '../domain/grade_records';

/** The middle band's orange, the same in both themes. */
const middleOrange = '#F58A1F';
/**
 * Marks the late count alone; the other attendance counts stay white.
 */
const lateAmber = '#FFB43B';

/**
 * Side of the square shared by the SVG and the box that centres the text over it, so the two stay
 * aligned when it changes.
 */
const donutSize = 96;
/**
 * Half of ringStroke, because a stroke is centred on its path. With a radius of 48 - 6 = 42 the
 * ring covers 36 to 48 and just reaches the edge of the square; a smaller inset would clip it.
 */
const ringInset = 6;
const ringStroke = 12;

/**
 * The card writes a new colours object whenever it renders, so a comparison by reference would see
 * a change each time. That is why sameDonut looks at the contents.
 */
interface DonutProps {
  /**
   * Compared position by position, so the same bands in another order count as a change.
   */
  segments: readonly DonutSegment[];
  /**
   * Only the bands present in the segments are compared, since a colour is looked up only for an
   * arc made from them. A new colour for an absent band causes no repaint.
   */
  colours: Readonly<Record<GradeBand, string>>;
  trackColour: string;
}

// Paints again only when a share or a colour changed.
const sameDonut = (a: DonutProps, b: DonutProps) =>
  a.trackColour === b.trackColour &&
  a.segments.length === b.segments.length &&
  a.segments.every(
    (segment, i) =>
      segment.band === b.segments[i].band &&
      segment.fraction === b.segments[i].fraction &&
      a.colours[segment.band] === b.colours[segment.band],
  );

/** The grade bands as a ring: a full track, then one arc per band from the top, clockwise. */
const DonutPainter = memo(function DonutPainter({ segments, colours, trackColour }: DonutProps) {
  // The track and the arcs share this centre and radius, 48 and 42, so the arcs lie exactly on the
  // track. The track has to come first because SVG paints later shapes over earlier ones.
  const centre = donutSize / 2;
  const radius = centre - ringInset;
  return (
    <Svg width={donutSize} height={donutSize} style={StyleSheet.absoluteFill} {...decorative}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={trackColour}
        strokeWidth={ringStroke}
        fill="none"
      />
      {donutArcs(segments).map((arc) => (
        <Path
          key={arc.band}
          d={arcPath(centre, centre, radius, arc.start, arc.sweep)}
          stroke={colours[arc.band]}
          strokeWidth={ringStroke}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}, sameDonut);

/**
 * The row is one accessible element, so a screen reader gets the label and count together, as in
 * "60–79%: 4", and does not stop at each text.
 */
function LegendRow({ colour, label, count }: { colour: string; label: string; count: number }) {
  const colors = useAppColors();
  return (
    <View style={styles.legendRow} accessible accessibilityLabel={`${label}: ${count}`}>
      <View style={[styles.legendSquare, { backgroundColor: colour }]} />
      {/* A range such as "≥ 80%" reads left to right in every language. */}
      <ServerText style={[styles.legendLabel, { color: colors.textMuted }]}>{label}</ServerText>
      <AppText style={[styles.legendCount, { color: colors.text }]}>{String(count)}</AppText>
    </View>
  );
}

/** The grades page's summary: the score bands as a donut around the GPA, and their legend. */
export function GradesDonutCard({
  summary,
  records,
}: {
  /**
   * Null shows missingValue inside the ring. An empty string would show as it is, because ??
   * replaces only null and undefined.
   */
  summary: string | null;
  records: readonly JsonMap[];
}) {
  const strings = useAppStrings();
  const locale = useLocale();
  const theme = useAppTheme();
  const colors = theme.app.colors;
  // Counted once for both the ring and the legend, so the two cannot disagree.
  const counts = countBands(records);
  // The keys must be the GradeBand names, by which the ring finds its colours. The legend squares
  // read the same object, which keeps them matched to the arcs.
  const colours = { high: colors.primary, middle: middleOrange, low: colors.textFaint };
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.donutCard}>
        <View style={styles.donut}>
          <DonutPainter
            segments={donutSegments(counts)}
            colours={colours}
            trackColour={colors.surfaceMuted}
          />
          <ServerText style={AppTheme.display(locale, colors.heading, 22)}>
            {summary ?? missingValue}
          </ServerText>
          <AppText style={[styles.gpaLabel, { color: colors.textFaint }]}>
            {strings.get('gpa').toUpperCase()}
          </AppText>
        </View>
        <View style={styles.legend}>
          <LegendRow colour={colours.high} label="≥ 80%" count={counts.high} />
          <LegendRow colour={colours.middle} label="60–79%" count={counts.middle} />
          <LegendRow colour={colours.low} label="< 60%" count={counts.low} />
        </View>
      </View>
    </Card>
  );
}

/** The attendance page's summary: the rate on the header gradient and four status counts. */
export function AttendanceHero({
  summary,
  records,
}: {
  /**
   * The percent sign is added only to a present figure: "92" becomes "92%", while null gives
   * missingValue with no sign.
   */
  summary: string | null;
  records: readonly JsonMap[];
}) {
  const strings = useAppStrings();
  const locale = useLocale();
  // Read by status name below, so each entry of heroStatuses needs a count here. The same names
  // also serve as the keys of the translated labels.
  const counts = countStatuses(records);
  return (
    <GradientHeader borderRadius={24} padding={20}>
      <View style={styles.heroColumn}>
        <AppText style={styles.heroLabel}>{strings.get('attendanceRate')}</AppText>
        <ServerText style={AppTheme.display(locale, '#FFFFFF', 44, 1.05)}>
          {summary === null ? missingValue : `${summary}%`}
        </ServerText>
        <View style={styles.heroBoxes}>
          {heroStatuses.map((status) => (
            <View
              key={status}
              style={styles.heroBox}
              accessible
              accessibilityLabel={`${strings.get(status)}: ${counts[status]}`}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.heroBoxLabel}>
                {strings.get(status)}
              </AppText>
              <AppText
                style={[styles.heroBoxCount, { color: status === 'late' ? lateAmber : '#FFFFFF' }]}
              >
                {String(counts[status])}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </GradientHeader>
  );
}

/**
 * The donut box has the SVG's size and centres its children, which puts the figure and the GPA
 * label in the middle of the absolutely placed ring. heroColumn aligns its children to the start,
 * so heroBoxes needs alignSelf "stretch" to get the full width, which its boxes then share equally
 * through flex 1. The flex on legendLabel pushes the counts to the end of their rows.
 */
const styles = StyleSheet.create({
  donutCard: { flexDirection: 'row', alignItems: 'center', gap: 20, padding: 20 },
  donut: {
    width: donutSize,
    height: donutSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gpaLabel: { ...figtree(800), fontSize: 9.5, letterSpacing: 1 },
  legend: { flex: 1, gap: 7 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendSquare: { width: 9, height: 9, borderRadius: 3 },
  legendLabel: { ...figtree(600), flex: 1, fontSize: 12.5 },
  legendCount: { ...figtree(800), fontSize: 12.5 },
  heroColumn: { alignItems: 'flex-start' },
  heroLabel: {
    ...figtree(700),
    fontSize: 12.5,
    color: withOpacity('#FFFFFF', 0.72),
  },
  heroBoxes: { flexDirection: 'row', gap: 8, marginTop: 12, alignSelf: 'stretch' },
  heroBox: {
    flex: 1,
    borderRadius: 13,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: withOpacity('#FFFFFF', 0.13),
  },
  heroBoxLabel: { ...figtree(700), fontSize: 10, color: withOpacity('#FFFFFF', 0.7) },
  heroBoxCount: { ...figtree(800), fontSize: 15 },
});
