/*
 * Shows the active study plan: a header card with progress and counts, then a card for each task.
 * The load comes from studyPlanProvider, and LoadStates hands its data to the render function. A
 * status picked in a task's menu goes up through onStatus to changeStatus, which runs the update
 * under the task's id. The update also reloads the plan, so the new status arrives as fresh data
 * and no local copy is changed. Menus are offered only to a student, on data that is not stale,
 * for a task with an id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppIconButton,
  AppMenu,
  AppText,
  EmptyText,
  LoadStates,
  Screen,
  ServerText,
  useBusyKeys,
  useShowNotice,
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
 * Kept outside the component so that LoadStates gets the same function on every render.
 */
const isStale = (data: StudyPlanData) => data.isStale;

export function StudyPlanScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(studyPlanProvider);
  const { user } = useAuthState();
  const isStudent = user?.role === 'student';
  const update = useUpdatePlanTask();
  const showNotice = useShowNotice();
  // One change per task at a time, held until the reloaded plan shows it.
  const { run, isBusy, shown } = useBusyKeys<number>();

  // The key is the task's id, so a running change holds that task and leaves the others usable.
  // The work lasts through both the request and the reload, because update resolves only after
  // both. The catch turns a failure into a notice, as nobody awaits the promise.
  const changeStatus = useCallback(
    (task: PlanTask, status: string) => {
      // Narrows the id to a number for run; such a task shows no menu in the first place.
      if (task.id === null) return;
      void run(task.id, async () => {
        try {
          await update(task, status);
          // Read after the wait, since the user may have left the screen by then.
          if (shown.current) showNotice('taskUpdated');
        } catch {
          if (shown.current) showNotice('taskUpdateFailed');
        }
      });
    },
    [run, update, showNotice, shown],
  );

  // Tasks without an id fall back to their position as the React key. The prefix keeps the two
  // kinds apart: 'index-3' cannot clash with a task whose id is 3.
  return (
    <Screen title={strings.get('studyPlan')} back scroll={false} padding={0}>
      <LoadStates load={load} skeleton={{ header: true, rows: 4 }} isStale={isStale}>
        {(data) =>
          data.plan === null ? (
            <EmptyText text={strings.get('noStudyPlan')} />
          ) : (
            <>
              <PlanHeader plan={data.plan} />
              <AppText accessibilityRole="header" variant="titleLarge" style={styles.heading}>
                {strings.get('planTasks')}
              </AppText>
              {data.plan.items.map((task, index) => (
                <PlanItem
                  key={task.id ?? `index-${index}`}
                  task={task}
                  // A task without an id cannot be named in an update: it offers no menu.
                  editable={isStudent && !data.isStale && task.id !== null}
                  busy={task.id !== null && isBusy(task.id)}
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

function PlanHeader({ plan }: { plan: StudyPlan }) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  // One text serves as the bar's label and the visible line. It is not clamped while the fill is:
  // a progress of 120 gives '120% complete' beside a full bar.
  const percent = `${progressPercent(plan.progress)}% ${strings.get('complete')}`;
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.header}>
        <ServerText accessibilityRole="header" variant="headlineSmall">
          {plan.title}
        </ServerText>
        {plan.goal !== '' && <ServerText>{plan.goal}</ServerText>}
        <FillBar fill={progressFill(plan.progress)} label={percent} />
        <AppText>{percent}</AppText>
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

function Count({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.count}>
      <ServerText variant="titleLarge">{value}</ServerText>
      <AppText variant="bodySmall">{label}</AppText>
    </View>
  );
}

function PlanItem({
  task,
  editable,
  busy,
  onStatus,
}: {
  task: PlanTask;
  /**
   * False hides the menu altogether, whereas busy keeps its button in place but disabled.
   */
  editable: boolean;
  busy: boolean;
  onStatus: (task: PlanTask, status: string) => void;
}) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  // Each item holds its own flag, so opening one menu leaves the others closed.
  const [open, setOpen] = useState(false);
  const statusKey = statusTextKey(task.status);
  const subtitle = taskSubtitle(
    task,
    (date) => dates.format(date, 'yMMMd'),
    strings.get('minutes'),
  );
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
          <ServerText variant="bodyLarge">{task.title}</ServerText>
          <ServerText muted>{subtitle}</ServerText>
        </View>
        {/* The score keeps its own place beside the menu button, which never covers it. */}
        {task.masteryScore !== null && (
          <ServerText variant="titleSmall" style={styles.score}>
            {`${task.masteryScore}%`}
          </ServerText>
        )}
        {editable && (
          <AppMenu
            visible={open}
            onDismiss={() => setOpen(false)}
            anchor={
              <AppIconButton
                icon="more-vert"
                label="updateStatus"
                disabled={busy}
                onPress={() => setOpen(true)}
              />
            }
          >
            {taskStatuses.map(({ status, key }) => (
              <AppMenu.Item
                key={status}
                title={strings.get(key)}
                onPress={() => {
                  // Closed first, so the menu does not stay open over its button, which is
                  // disabled while the change runs.
                  setOpen(false);
                  onStatus(task, status);
                }}
              />
            ))}
          </AppMenu>
        )}
      </View>
    </Card>
  );
}

/**
 * The radius is half of 40, which makes the icon's box a circle. The texts take the spare width
 * and the score refuses to shrink, so a long title wraps instead of squeezing the score.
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
  score: { flexShrink: 0 },
});
