/*
 * Shows the active study plan: a card with progress and counts, then one card per task. The plan
 * comes from `studyPlanProvider`, and `LoadStates` decides when there is data to render. A status
 * picked in a `PlanItem` menu travels up through `onStatus` to `changeStatus`, which awaits the
 * update and reports the outcome as a notice. Editing is limited to students viewing data that is
 * not stale; everyone else sees the mastery score where the menu would be.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppMenu,
  EmptyText,
  LoadStates,
  Screen,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { studyPlanProvider, useUpdatePlanTask } from '../data/study_plan_repository';
import {
  type PlanTask,
  type StudyPlan,
  type StudyPlanData,
  progressFill,
  progressPercent,
  statusTextKey,
  taskIcon,
  taskStatuses,
  taskSubtitle,
} from '../domain/study_plan';
import { FillBar } from './fill_bar';

/**
 * Defined outside the component so that `LoadStates` receives the same function on each render.
 */
const isStale = (data: StudyPlanData) => data.isStale;

export function StudyPlanScreen() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const load = useAtomValue(studyPlanProvider);
  const { user } = useAuthState();
  // With no user the role is undefined, so the screen falls back to read-only.
  const isStudent = user?.role === 'student';
  const update = useUpdatePlanTask();
  const showNotice = useShowNotice();
  const shown = useShown();

  // Handles a failed update here with a notice instead of passing the rejection on, which is what
  // lets `PlanItem` start it without awaiting. Nothing in the task list is changed beforehand, so
  // a failure needs no rollback.
  const changeStatus = useCallback(
    async (task: PlanTask, status: string) => {
      try {
        await update(task, status);
        // `shown.current` is read after the await, so it reflects the moment the request ended,
        // not the moment it began.
        if (shown.current) showNotice('taskUpdated');
      } catch {
        if (shown.current) showNotice('taskUpdateFailed');
      }
    },
    [update, showNotice, shown],
  );

  // Tasks whose id is null take their position as key; the `index-` prefix keeps such a key apart
  // from a numeric id, so "index-3" never meets 3. `editable` is worked out here once for the
  // whole rule, and `PlanItem` does not look at roles or staleness itself.
  return (
    <Screen title={strings.get('studyPlan')} back scroll={false} padding={0}>
      <LoadStates load={load} skeleton={{ header: true, rows: 4 }} isStale={isStale}>
        {(data) =>
          data.plan === null ? (
            <EmptyText text={strings.get('noStudyPlan')} />
          ) : (
            <>
              <PlanHeader plan={data.plan} />
              <Text accessibilityRole="header" style={[theme.app.text.titleLarge, styles.heading]}>
                {strings.get('planTasks')}
              </Text>
              {data.plan.items.map((task, index) => (
                <PlanItem
                  key={task.id ?? `index-${index}`}
                  task={task}
                  editable={isStudent && !data.isStale}
                  onStatus={changeStatus}
                />
              ))}
            </>
          )
        }
      </LoadStates>
    </Screen>
  );
}

/**
 * The goal line is left out when its text is empty and the counts when the summary is null, so a
 * sparse plan leaves no blank rows in the card.
 */
function PlanHeader({ plan }: { plan: StudyPlan }) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  // One string serves both the visible text and the bar's label, so they cannot disagree. The
  // figure is not capped: progress 120 reads "120% complete" while `progressFill` holds the bar at
  // full width.
  const percent = `${progressPercent(plan.progress)}% ${strings.get('complete')}`;
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={theme.app.text.headlineSmall}>
          {plan.title}
        </Text>
        {plan.goal !== '' && <Text style={theme.app.text.bodyMedium}>{plan.goal}</Text>}
        <FillBar fill={progressFill(plan.progress)} label={percent} />
        <Text style={theme.app.text.bodyMedium}>{percent}</Text>
        {plan.summary !== null && (
          <View style={styles.counts}>
            <Count value={plan.summary.done} label={strings.get('done')} />
            <Count value={plan.summary.inProgress} label={strings.get('inProgress')} />
            <Count value={plan.summary.todo} label={strings.get('todo')} />
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * `value` arrives as text and is shown as it is, so a count missing from the answer is not turned
 * into a zero here.
 */
function Count({ value, label }: { value: string; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.count}>
      <Text style={theme.app.text.titleLarge}>{value}</Text>
      <Text style={theme.app.text.bodySmall}>{label}</Text>
    </View>
  );
}

/**
 * One task row: status icon, title with subtitle, and then either the status menu or the mastery
 * score. It keeps no copy of the status, so the icon changes only when a reloaded plan brings a
 * new `task`.
 */
function PlanItem({
  task,
  editable,
  onStatus,
}: {
  task: PlanTask;
  editable: boolean;
  onStatus: (task: PlanTask, status: string) => Promise<void>;
}) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  // Held per row, so opening one task's menu leaves the others closed.
  const [open, setOpen] = useState(false);
  // Null for a status outside `taskStatuses`. The icon's label then falls back to the raw status
  // text, and `taskIcon` gives it the same empty circle as a task to do.
  const statusKey = statusTextKey(task.status);
  // For a task of 45 minutes with description and date, this gives "Exercises 1 to 12", a line
  // break, then "Mar 16, 2026 · 45 minutes".
  const subtitle = taskSubtitle(
    task,
    (date) => dates.format(date, 'yMMMd'),
    strings.get('minutes'),
  );
  // The score is compared with null, not tested for truthiness, so a score of 0 still shows as
  // "0%". The icon's wrapper is a single accessible image, because the status is otherwise
  // conveyed only by the drawing.
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.item}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={statusKey === null ? task.status : strings.get(statusKey)}
          style={[styles.circle, { backgroundColor: theme.app.colors.primarySoft }]}
        >
          <MaterialIcons name={taskIcon(task.status)} size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={theme.app.text.bodyLarge}>{task.title}</Text>
          <Text style={[theme.app.text.bodyMedium, { color: theme.app.colors.textMuted }]}>
            {subtitle}
          </Text>
        </View>
        {editable ? (
          <AppMenu
            visible={open}
            onDismiss={() => setOpen(false)}
            anchor={
              <IconButton
                icon={({ size, color }) => (
                  <MaterialIcons name="more-vert" size={size} color={color} />
                )}
                accessibilityLabel={strings.get('updateStatus')}
                onPress={() => setOpen(true)}
              />
            }
          >
            {taskStatuses.map(({ status, key }) => (
              <AppMenu.Item
                key={status}
                title={strings.get(key)}
                onPress={() => {
                  // Closes the menu before the request starts, so it does not stay open while the
                  // server answers. The promise is deliberately not awaited: `changeStatus`
                  // reports both outcomes itself.
                  setOpen(false);
                  void onStatus(task, status);
                }}
              />
            ))}
          </AppMenu>
        ) : (
          task.masteryScore !== null && (
            <Text style={theme.app.text.titleSmall}>{`${task.masteryScore}%`}</Text>
          )
        )}
      </View>
    </Card>
  );
}

/**
 * `texts` takes the width left over in the row, which pushes the menu or score to the far end and
 * makes long titles wrap. The circle's radius is half its 40-point side; change them together.
 */
const styles = StyleSheet.create({
  header: { padding: spacing.lg, gap: spacing.sm },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: spacing.sm },
  count: { alignItems: 'center' },
  heading: { marginTop: spacing.xl, marginBottom: spacing.md },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
