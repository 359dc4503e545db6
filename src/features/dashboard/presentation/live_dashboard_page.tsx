/*
 * Draws the home tab from the dashboard held in `dashboardProvider`. `LiveDashboardPage` hands the
 * load to `LoadStates`, which passes the loaded data on to `Overview`; that one adds the unread
 * counts of the two inboxes and picks the tiles for the role. Choosing a child only writes its id
 * to `selectedStudentProvider`, and the new figures come back through the same dashboard load.
 * Nothing here keeps local state, so what is shown follows from the atoms, the theme, the language
 * and the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type TextKey, type AppStrings, useAppStrings } from '../../../core/locale/app_strings';
import { useAtomValue, useSetAtom } from 'jotai';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocale } from '../../../core/locale/locale_controller';
import { brandOrange, fixedColors, withOpacity } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { AppTheme, useAppColors, useAppTheme } from '../../../core/theme/app_theme';
import { spacing } from '../../../core/theme/spacing';
import {
  AppIconView,
  AppSelect,
  ChipTone,
  GradientHeader,
  LoadStates,
  StatusChip,
} from '../../../core/theme/components';
import { type MaterialIconName } from '../../../core/theme/components/app_icon';
import { messageInboxProvider } from '../../messages/data/message_repository';
import { notificationInboxProvider } from '../../notifications/data/notification_repository';
import { dashboardProvider, useReloadDashboard } from '../data/dashboard_repository';
import {
  type DashboardStudent,
  type MobileDashboard,
  type StudentLinkRequest,
} from '../domain/mobile_dashboard';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { AppText, ServerSpan, ServerText } from '../../../core/theme/components/server_text';

/** Above this logical width the summary tiles sit four to a row, else two. */
const twoColumnMaxWidth = 700;

/**
 * One figure of the grid, before formatting. The label key also serves as the tile's identity:
 * `Tile` highlights the one whose key is "pending".
 */
interface SummaryTile {
  labelKey: TextKey;
  value: number;
  icon: MaterialIconName;
}

/** A whole number without decimals, anything else with exactly one (87.04 gives "87.0"). */
function number(value: number): string {
  // The test for a whole number comes before rounding, so 99.96 gives "100.0" while 100 gives
  // "100".
  return value % 1 === 0 ? String(value) : value.toFixed(1);
}

/**
 * Picks the tiles of a role in display order. The inbox counts are used only for roles that have
 * no summary figures here.
 */
function tilesFor(
  role: string,
  summary: Readonly<Record<string, number>>,
  inboxes: { unreadNotifications: number; unreadThreads: number },
): SummaryTile[] {
  // The label and the summary key may differ: "learners" reads `students`. A key the summary lacks
  // shows as 0, so a misspelt one gives a zero tile and no error.
  const tile = (labelKey: TextKey, summaryKey: string, icon: MaterialIconName): SummaryTile => ({
    labelKey,
    value: summary[summaryKey] ?? 0,
    icon,
  });
  if (role === 'teacher') {
    return [
      tile('classes', 'classes', 'class'),
      tile('learners', 'students', 'groups'),
      tile('assignments', 'assignments', 'assignment'),
      tile('grades', 'grades_recorded', 'grading'),
    ];
  }
  // A parent sees the same four figures as a student; they belong to the child the dashboard was
  // loaded for.
  if (role === 'student' || role === 'parent') {
    return [
      tile('attendance', 'attendance_percentage', 'fact-check'),
      tile('gpa', 'gpa', 'auto-graph'),
      tile('pending', 'pending_assignments', 'pending-actions'),
      tile('behavior', 'behavior_score', 'favorite-border'),
    ];
  }
  // Any other role ends up here, including the empty one the shell passes when there is no user.
  return [
    { labelKey: 'notifications', value: inboxes.unreadNotifications, icon: 'notifications-none' },
    { labelKey: 'messages', value: inboxes.unreadThreads, icon: 'forum' },
  ];
}

function roleLabel(role: string, strings: AppStrings): string {
  // Only these three roles are looked up by their own name. The rest, such as admin and principal,
  // share the staff label, so a new role needs an entry here to get its own.
  return ['parent', 'student', 'teacher'].includes(role)
    ? strings.value(role)
    : strings.get('staff');
}

/**
 * The text colours come from `fixedColors` and not from the current theme's colours, as the text
 * lies on the gradient header.
 */
function Greeting({ name, role }: { name: string; role: string }) {
  const strings = useAppStrings();
  const locale = useLocale();
  return (
    <GradientHeader borderRadius={24} padding={spacing.xxl}>
      <AppText style={styles.hello}>{strings.get('hello')}</AppText>
      <ServerText style={[AppTheme.display(locale, fixedColors.onBrand, 30, 1.1), styles.name]}>
        {name}
      </ServerText>
      <StatusChip label={roleLabel(role, strings)} tone={ChipTone.orangeSolid} />
    </GradientHeader>
  );
}

/**
 * Gives for example "Lina Haddad · Grade 8". The tests find the options by this exact text.
 */
const childText = (student: DashboardStudent) => `${student.name} · ${student.gradeLevel}`;

/** Lets a parent with two or more children pick whose data the app shows. */
function ChildChooser({
  students,
  selectedId,
}: {
  students: readonly DashboardStudent[];
  /**
   * The child the loaded dashboard names, not the atom written below, so the select matches the
   * figures on the page. With null, or an id that is not among the students, no child shows as
   * chosen.
   */
  selectedId: number | null;
}) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // The select passes the chosen id straight to this setter. No reload is started here; the
  // dashboard load reacts to the change of child.
  const choose = useSetAtom(selectedStudentProvider);
  return (
    <View style={styles.chooser}>
      <AppSelect
        label={strings.get('selectChild')}
        icon="child-care"
        iconColor={colors.textMuted}
        value={selectedId}
        options={students.map((student) => ({ value: student.id, label: childText(student) }))}
        onChange={choose}
      />
    </View>
  );
}

// An identifier such as "S-1047" that the browser would otherwise break at its hyphen.
const unbroken = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : undefined;

/**
 * The title falls back to the student number when the name is missing or empty, which is why it
 * uses `||`. The number then appears twice, as the title and in the line below.
 */
function LinkRequestCard({ request }: { request: StudentLinkRequest }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // Only this exact status counts as rejected. Every other value, known or not, gets the waiting
  // text, colours and icon.
  const rejected = request.status === 'rejected';
  const background = rejected ? theme.colors.errorContainer : theme.colors.secondaryContainer;
  const foreground = rejected ? theme.colors.onErrorContainer : theme.colors.onSecondaryContainer;
  const line = strings.get(rejected ? 'studentLinkRejected' : 'studentLinkPending');
  return (
    <View style={[styles.requestCard, { backgroundColor: background }]}>
      <MaterialIcons name={rejected ? 'link-off' : 'hourglass-top'} size={24} color={foreground} />
      <View style={styles.requestTexts}>
        <ServerText style={theme.app.text.titleMedium}>
          {request.studentName || request.studentNumber}
        </ServerText>
        <AppText color={theme.app.colors.textSecondary}>
          <ServerSpan style={unbroken}>{request.studentNumber}</ServerSpan>
          {`\n${line}`}
        </AppText>
      </View>
    </View>
  );
}

function Tile({ tile }: { tile: SummaryTile }) {
  const strings = useAppStrings();
  const locale = useLocale();
  const colors = useAppColors();
  // Depends on the label key alone, so the pending tile stands out even when its value is 0.
  const highlighted = tile.labelKey === 'pending';
  // The highlighted tile has a fixed orange background, so its texts use fixed colours too; the
  // other tiles take theirs from the theme.
  const look = highlighted
    ? {
        icon: fixedColors.onBrand,
        value: fixedColors.onBrand,
        label: withOpacity(fixedColors.onBrand, 0.85),
      }
    : { icon: colors.primaryStrong, value: colors.heading, label: colors.textMuted };
  return (
    <View
      style={[
        styles.tile,
        highlighted
          ? { backgroundColor: brandOrange }
          : { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <AppIconView icon={tile.icon} size={20} color={look.icon} />
      <AppText numberOfLines={1} style={[AppTheme.display(locale, look.value, 24), styles.value]}>
        {number(tile.value)}
      </AppText>
      <AppText numberOfLines={1} color={look.label} style={styles.tileLabel}>
        {strings.get(tile.labelKey)}
      </AppText>
    </View>
  );
}

function TileGrid({ tiles }: { tiles: SummaryTile[] }) {
  // The limit itself still gives two columns: 700 gives 2 and 701 gives 4. This is the width of
  // the window, not of the grid, so a rail at the side does not lower it.
  const columns = useWindowDimensions().width > twoColumnMaxWidth ? 4 : 2;
  const rows: SummaryTile[][] = [];
  // Cuts the tiles into rows: four tiles at two columns give the slices 0 to 2 and 2 to 4. Every
  // row below still draws `columns` cells, empty ones included, so the two staff tiles on a wide
  // window keep a quarter of the width each and do not stretch.
  for (let i = 0; i < tiles.length; i += columns) rows.push(tiles.slice(i, i + columns));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.gridCell}>
              {row[c] && <Tile tile={row[c]} />}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function Overview({
  dashboard,
  name,
  role,
}: {
  dashboard: MobileDashboard;
  name: string;
  role: string;
}) {
  const strings = useAppStrings();
  const notifications = useAtomValue(notificationInboxProvider);
  const messages = useAtomValue(messageInboxProvider);
  // An inbox that is still loading or has failed counts as 0, and after an error any older data is
  // ignored as well. Notifications bring their own count, while messages are counted by thread:
  // three threads with one read give 2.
  const tiles = tilesFor(role, dashboard.summary, {
    unreadNotifications: notifications.isError ? 0 : (notifications.data?.unreadCount ?? 0),
    unreadThreads: messages.isError
      ? 0
      : (messages.data ?? []).filter((thread) => !thread.isRead).length,
  });
  // Looks only at the lists and not at the tiles, so the line can stand below tiles that have
  // figures. Teachers are left out and see just their tiles.
  const nothingListed =
    dashboard.students.length === 0 && dashboard.linkRequests.length === 0 && role !== 'teacher';
  // The chooser depends on the number of students, the request cards on the parent role. The index
  // in a card's key keeps it unique when two requests carry the same student number.
  return (
    <>
      <Greeting name={name} role={role} />
      {dashboard.students.length >= 2 && (
        <ChildChooser students={dashboard.students} selectedId={dashboard.selectedStudentId} />
      )}
      {role === 'parent' &&
        dashboard.linkRequests.map((request, i) => (
          <LinkRequestCard key={`${request.studentNumber}-${i}`} request={request} />
        ))}
      <TileGrid tiles={tiles} />
      {nothingListed && <AppText style={styles.noData}>{strings.get('noData')}</AppText>}
    </>
  );
}

/**
 * The home tab: a greeting with the user's role, a parent's child chooser and open link
 * requests, and the summary tiles of the role, from the dashboard of the selected child.
 */
export function LiveDashboardPage({ name, role }: { name: string; role: string }) {
  const strings = useAppStrings();
  const load = useAtomValue(dashboardProvider);
  const retry = useReloadDashboard();
  // The function child receives the loaded dashboard, so `Overview` needs no case for missing
  // data. In the offline case the last figures stay visible under a banner.
  return (
    <LoadStates
      load={load}
      errorIcon="cloud-off"
      errorText={strings.get('dashboardLoadFailed')}
      onRetry={retry}
      offline="banner"
    >
      {(dashboard) => <Overview dashboard={dashboard} name={name} role={role} />}
    </LoadStates>
  );
}

/**
 * Tiles and request cards share the radius 20, by which the tests recognise them, so change it in
 * both places and there. The cells of a row share its width equally and take their height from the
 * ratio: a cell 135 wide is 100 high.
 */
const styles = StyleSheet.create({
  hello: { ...figtree(400), fontSize: 14, color: withOpacity(fixedColors.onBrand, 0.72) },
  name: { marginTop: 6, marginBottom: spacing.sm },
  chooser: { marginTop: 18 },
  requestCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: 20,
  },
  requestTexts: { flex: 1, gap: spacing.xxs },
  grid: { marginTop: spacing.xxl, gap: spacing.md },
  gridRow: { flexDirection: 'row', gap: spacing.md },
  gridCell: { flex: 1, aspectRatio: 1.35 },
  tile: {
    flex: 1,
    borderRadius: 20,
    padding: 14,
    justifyContent: 'center',
    alignItems: 'flex-start',
    boxShadow: '0px 6px 18px rgba(28, 24, 86, 0.08)',
  },
  value: { marginTop: spacing.sm },
  tileLabel: { ...figtree(600), fontSize: 11.5 },
  noData: { textAlign: 'center', marginTop: spacing.xxl },
});
