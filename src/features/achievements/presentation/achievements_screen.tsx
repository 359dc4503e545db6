/*
 * Draws the achievements page as one list: the level card is the header and the badges are the
 * rows. The loaded data goes through `achievementsViewOf` twice, once for the rows and once for
 * the header, so both come from the same payload. The helpers from the domain module turn that
 * data into text, and a null or an empty string from it means that line is left out. Nothing here
 * changes data or keeps state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, ProgressBar } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useLocale } from '../../../core/locale/locale_controller';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppText, EmptyText, LoadList, Screen, ServerText } from '../../../core/theme/components';
import { achievementsProvider } from '../data/achievement_repository';
import {
  type Achievement,
  type Progress,
  achievementName,
  achievementsViewOf,
  levelLine,
  rewardLines,
  xpLine,
} from '../domain/achievements';

/** The level, the experience towards the next one, coins, gems and streak, then the badges. */
export function AchievementsScreen() {
  const strings = useAppStrings();
  // Read here and handed down to the cards, which pass it to `achievementName` to get the badge's
  // title.
  const language = useLocale();
  const load = useAtomValue(achievementsProvider);
  // Used to push the empty text down by a fifth of the window: on a window 800 high it starts 160
  // below the level card. The hook draws the page again when the window changes size.
  const { height } = useWindowDimensions();

  return (
    <Screen title={strings.get('achievements')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        skeleton={{ header: true, rows: 4 }}
        contentContainerStyle={styles.list}
        // The server gives achievements no id; their place in its stable order is their key.
        items={(data) =>
          achievementsViewOf(data).achievements.map((achievement, index) => ({
            achievement,
            index,
          }))
        }
        keyOf={(item) => item.index}
        header={(data) => {
          // The level card stays visible when there are no badges, so the empty text is drawn here
          // beneath it and does not take the place of the whole list.
          const view = achievementsViewOf(data);
          return (
            <>
              <LevelCard progress={view.progress} />
              {view.achievements.length === 0 && (
                <View style={{ paddingTop: height * 0.2 }}>
                  <EmptyText text={strings.get('noAchievements')} />
                </View>
              )}
            </>
          );
        }}
        renderItem={({ achievement }) => (
          <AchievementCard achievement={achievement} language={language} />
        )}
      />
    </Screen>
  );
}

/**
 * The card mixes text that may be absent with parts that are drawn regardless: the bar and the
 * three metrics keep their place even when the level or experience line has nothing to show.
 */
function LevelCard({ progress }: { progress: Progress }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // The two lines signal "nothing to show" differently: `levelLine` gives null and `xpLine` gives
  // an empty string. The checks below follow that difference, and swapping them would leave an
  // empty text element in the card.
  const level = levelLine(progress, strings.get('level'));
  const xp = xpLine(progress, strings.get('xpRemaining'));
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.levelCard}>
        {level !== null && <AppText variant="headlineSmall">{level}</AppText>}
        {/* The toolkit's bar fills its parent's height on the web: the track gives it one. */}
        <View style={styles.track}>
          <ProgressBar
            progress={progress.fraction}
            color={theme.colors.primary}
            style={styles.bar}
            accessibilityLabel={strings.get('xpRemaining')}
          />
        </View>
        {xp !== '' && <AppText style={styles.xp}>{xp}</AppText>}
        <View style={styles.metrics}>
          <Metric
            icon={<MaterialIcons name="monetization-on" size={24} color={theme.colors.primary} />}
            value={progress.coins}
            label={strings.get('coins')}
          />
          <Metric
            icon={
              <MaterialCommunityIcons
                name="diamond-outline"
                size={24}
                color={theme.colors.primary}
              />
            }
            value={progress.gems}
            label={strings.get('gems')}
          />
          <Metric
            icon={
              <MaterialIcons name="local-fire-department" size={24} color={theme.colors.primary} />
            }
            value={progress.dailyStreak}
            label={strings.get('streak')}
          />
        </View>
      </View>
    </Card>
  );
}

/** One figure of the level card; a figure the server left out shows only its label. */
function Metric({ icon, value, label }: { icon: ReactNode; value: string | null; label: string }) {
  // The test is for null, not for a falsy value, so a figure of "0" is shown as a real figure. The
  // label is drawn either way, which keeps the three columns in place.
  return (
    <View style={styles.metric}>
      {icon}
      {value !== null && <ServerText variant="titleLarge">{value}</ServerText>}
      <AppText variant="bodySmall">{label}</AppText>
    </View>
  );
}

function AchievementCard({
  achievement,
  language,
}: {
  achievement: Achievement;
  language: string;
}) {
  const theme = useAppTheme();
  // The date line depends on `earnedOn` being present, so `format` is not called with null. A
  // badge without a date shows its name and description alone in the middle column.
  const dates = useFormatDate();
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.tile}>
        <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
          <MaterialIcons name="emoji-events" size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.fill}>
          <ServerText variant="titleMedium">{achievementName(achievement, language)}</ServerText>
          <ServerText>{achievement.description}</ServerText>
          {achievement.earnedOn !== null && (
            <AppText>{dates.format(achievement.earnedOn, 'yMMMd')}</AppText>
          )}
        </View>
        <ServerText variant="labelLarge" style={styles.rewards}>
          {rewardLines(achievement)}
        </ServerText>
      </View>
    </Card>
  );
}

/**
 * Some sizes depend on each other. `track` and `bar` share the height 8, and the bar's radius of 4
 * is half of it, which rounds the ends fully; the avatar's 20 is likewise half of 40 and makes a
 * circle. In a tile, `fill` takes the width left over while `rewards` does not shrink, so a long
 * description wraps and does not squeeze the rewards.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  levelCard: { padding: 18, alignItems: 'stretch' },
  track: { marginTop: 12, height: 8 },
  bar: { height: 8, borderRadius: 4 },
  xp: { marginTop: 8 },
  metrics: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-evenly' },
  metric: { alignItems: 'center', gap: 2 },
  card: { marginTop: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  fill: { flex: 1 },
  rewards: { flexShrink: 0 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
