/*
 * Shows a summary strip above two pages, quests and leaderboard, with a tab bar to switch between
 * them. The strip and the pages each read their own atom, so one can fail or load slowly without
 * holding up the others. Raw JSON goes from the atoms to the domain functions, which return the
 * texts and flags drawn here. The only state kept in the screen is the selected tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppText, LoadList, Screen, ServerText } from '../../../core/theme/components';
import { TabBar } from '../../../core/theme/components/tab_strip';
import {
  characterDashboardProvider,
  dailyQuestsProvider,
  leaderboardProvider,
} from '../data/character_repository';
import { leaderboardRowOf, questViewOf, summaryLine } from '../domain/character';

type CharacterTab = 'dailyQuests' | 'leaderboard';

/**
 * The tab bar receives only these ids, and the page checks below compare against the same ones. A
 * new tab needs an entry here and in the type, plus a page of its own.
 */
const tabs: readonly CharacterTab[] = ['dailyQuests', 'leaderboard'];

// The Material palette's green 500.
const completedColor = '#4CAF50';

/** The character's level and XP, today's quests and the leaderboard, in two tabs. */
export function CharacterScreen() {
  const strings = useAppStrings();
  const [selected, setSelected] = useState<CharacterTab>('dailyQuests');
  // The strip sits outside both pages, so it stays visible on either tab. Since both pages mount
  // at once, the leaderboard is read even if its tab is never opened. `display: 'none'` takes the
  // hidden page out of the layout, which leaves the full height to the other.
  return (
    <Screen title={strings.get('characterGames')} back scroll={false} padding={0}>
      <TabBar tabs={tabs} selected={selected} onSelect={setSelected} />
      <SummaryBar />
      {/* Both pages stay mounted, so each keeps its place while the other is shown. */}
      <View style={[styles.page, selected !== 'dailyQuests' && styles.hidden]}>
        <QuestsTab />
      </View>
      <View style={[styles.page, selected !== 'leaderboard' && styles.hidden]}>
        <LeaderboardTab />
      </View>
    </Screen>
  );
}

/** Nothing while the dashboard loads, fails or has neither a level nor XP. */
function SummaryBar() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // Only `data` is taken, so a failed load looks the same as one still running and offers no retry
  // of its own.
  const { data } = useAtomValue(characterDashboardProvider);
  const line = data ? summaryLine(data, strings.get('level')) : null;
  // Has to come after the hooks above, which React needs to run in the same order on every render.
  if (line === null) return null;
  return (
    <View
      style={[
        styles.summary,
        { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary },
      ]}
    >
      <AppText variant="titleMedium">{line}</AppText>
    </View>
  );
}

/**
 * Quests are drawn in the order received. An empty list shows `questsEmpty`, while a failed load
 * gets the list's retry button.
 */
function QuestsTab() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const load = useAtomValue(dailyQuestsProvider);
  return (
    <LoadList
      load={load}
      skeleton={{ rows: 4 }}
      refreshable={false}
      offline="none"
      contentContainerStyle={styles.list}
      // Quests carry no id; their place in the server's stable order is their key.
      items={(quests) => quests.map((json, index) => ({ json, index }))}
      keyOf={({ index }) => index}
      emptyText={strings.get('questsEmpty')}
      renderItem={({ json }) => {
        // `completed` comes from the quest's own flag and not from its figures, so a quest at 5/5
        // without the flag still shows the open circle. Progress 2, maximum 5 and reward 30 end
        // the subtitle with "2/5 · +30 XP".
        const quest = questViewOf(json);
        return (
          <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
            <View style={styles.row}>
              <MaterialIcons
                name={quest.completed ? 'check-circle' : 'radio-button-unchecked'}
                size={24}
                color={quest.completed ? completedColor : theme.app.colors.textMuted}
                accessibilityLabel={quest.completed ? '✓' : undefined}
              />
              <View style={styles.fill}>
                <ServerText variant="bodyLarge">{quest.title}</ServerText>
                <ServerText muted>{quest.subtitle}</ServerText>
              </View>
            </View>
          </Card>
        );
      }}
    />
  );
}

/**
 * No empty text is passed, so a leaderboard without rows is a blank page, unlike the quests. Rows
 * are not sorted here; the server's order is the order shown.
 */
function LeaderboardTab() {
  const theme = useAppTheme();
  const load = useAtomValue(leaderboardProvider);
  return (
    <LoadList
      load={load}
      skeleton={{ rows: 4 }}
      refreshable={false}
      offline="none"
      contentContainerStyle={styles.list}
      items={(rows) => rows.map((json, index) => ({ json, index }))}
      keyOf={({ index }) => index}
      renderItem={({ json }, { index }) => {
        // The index is only a fallback for the rank. The fourth row without a rank gets index 3,
        // so rank 4 and badge "4"; a row sent with rank 2 gets the silver medal wherever it
        // stands.
        const row = leaderboardRowOf(json, index);
        return (
          <View style={styles.row}>
            <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
              <AppText variant="titleMedium">{row.badge}</AppText>
            </View>
            <ServerText variant="bodyLarge" style={styles.fill}>
              {row.name}
            </ServerText>
            <ServerText variant="titleSmall">{row.xp}</ServerText>
          </View>
        );
      }}
    />
  );
}

/**
 * `row` and `fill` serve both pages, so a change to them moves quests and leaderboard alike. In
 * both, `fill` takes the free width, which keeps the XP figures at the row's end.
 */
const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingVertical: 10 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  list: { padding: 16 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 12 },
  fill: { flex: 1 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
