/*
 * Draws the cafeteria page: the meal plan card when there is a plan, a heading, then one card per
 * menu or a line saying there are none. The screen reads a single load and hands it to LoadStates,
 * which calls the child function with the parsed data. The cards get plain objects and take their
 * wording from the domain helpers. The language is read once in the screen and passed down,
 * because a menu's description depends on it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useLocale } from '../../../core/locale/locale_controller';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  EmptyText,
  LabelValue,
  LoadStates,
  Screen,
  ServerText,
} from '../../../core/theme/components';
import { cafeteriaProvider } from '../data/cafeteria_repository';
import {
  type MealPlan,
  type Menu,
  mealPlanKind,
  menuSubtitleLines,
  menuTitle,
  roundedCalories,
} from '../domain/cafeteria';

export function CafeteriaScreen() {
  const strings = useAppStrings();
  const language = useLocale();
  const load = useAtomValue(cafeteriaProvider);

  // A null subscription drops only its own card; the heading and the menus still show. Menus carry
  // no id, so the position is the key, which is enough because MenuCard holds no state that could
  // end up on another menu.
  return (
    <Screen title={strings.get('cafeteria')} back scroll={false} padding={0}>
      <LoadStates load={load} contentContainerStyle={styles.list}>
        {(data) => (
          <>
            {data.subscription !== null && <SubscriptionCard plan={data.subscription} />}
            <AppText accessibilityRole="header" variant="titleLarge" style={styles.heading}>
              {strings.get('upcomingMenus')}
            </AppText>
            {data.menus.length === 0 ? (
              <EmptyText text={strings.get('noMenus')} />
            ) : (
              data.menus.map((menu, index) => (
                <MenuCard key={index} menu={menu} language={language} />
              ))
            )}
          </>
        )}
      </LoadStates>
    </Screen>
  );
}

/**
 * The caller has already ruled out a null plan. Preferences and allergies arrive as joined text
 * that may be empty, and are passed on as they are, so LabelValue decides how an empty value
 * looks. Allergies take the error colour to stand out from the other rows.
 */
function SubscriptionCard({ plan }: { plan: MealPlan }) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.planContent}>
        <AppText accessibilityRole="header" variant="titleLarge">
          {strings.get('mealPlan')}
        </AppText>
        <ServerText>{mealPlanKind(plan)}</ServerText>
        <LabelValue label={strings.get('mealsRemaining')} value={plan.mealsRemaining} />
        <LabelValue label={strings.get('dietaryPreferences')} value={plan.dietaryPreferences} />
        <LabelValue
          label={strings.get('allergies')}
          value={plan.allergies}
          color={theme.colors.error}
        />
      </View>
    </Card>
  );
}

function MenuCard({ menu, language }: { menu: Menu; language: string }) {
  const theme = useAppTheme();
  const dates = useFormatDate();
  // The formatter goes in as a callback, so the domain helper needs no locale of its own. Empty
  // parts are already dropped: a menu with no date and no specials but a description and
  // accommodations gives two lines, with no blank line between them.
  const lines = menuSubtitleLines(menu, language, (day) => dates.format(day, 'yMMMMEEEEd'));
  // Calories are tested against null, not for truthiness, so 0 still shows as "0" over "kcal";
  // 512.5 shows as 513.
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.tile}>
        <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
          <MaterialIcons name="restaurant-menu" size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.fill}>
          <ServerText variant="titleMedium">{menuTitle(menu)}</ServerText>
          {lines.length > 0 && <ServerText>{lines.join('\n')}</ServerText>}
        </View>
        {menu.calories !== null && (
          <AppText variant="labelLarge" style={styles.calories}>
            {`${roundedCalories(menu.calories)}\nkcal`}
          </AppText>
        )}
      </View>
    </Card>
  );
}

/**
 * `fill` gives the text the width left between the avatar and the calories, so long server text
 * wraps instead of pushing the calories out.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  heading: { marginTop: 12, marginBottom: 4 },
  fill: { flex: 1 },
  planContent: { padding: 16, gap: 4, alignItems: 'flex-start' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  calories: { textAlign: 'center' },
});
