import {
  type JsonMap,
  isJsonMap,
  listOf,
  localizedText,
  mapsOf,
  parseDateTime,
  textOf,
} from '../../../core/json/json_reading';

export interface MealPlan {
  readonly type: string;
  readonly status: string;
  /** As sent; "0" when missing. */
  readonly mealsRemaining: string;
  /** Joined by ", "; empty for none. */
  readonly dietaryPreferences: string;
  /** Joined by ", "; empty for none. */
  readonly allergies: string;
}

export interface Menu {
  readonly date: Date | null;
  readonly mealType: string;
  readonly theme: string;
  readonly description: string;
  readonly descriptionAr: string;
  /** Joined by ", ". */
  readonly chefSpecials: string;
  /** Joined by " · ". */
  readonly dietaryAccommodations: string;
  readonly calories: number | null;
}

export interface CafeteriaData {
  /** Null when "subscription" is no object. */
  readonly subscription: MealPlan | null;
  readonly menus: readonly Menu[];
  /** Served from the offline copy. */
  readonly isStale: boolean;
}

/** A list's entries as text joined by `separator`; missing entries and non-lists give nothing. */
function joined(value: unknown, separator: string): string {
  return listOf(value)
    .map((entry) => textOf(entry))
    .filter((text) => text !== '')
    .join(separator);
}

export function mealPlanFromJson(json: JsonMap): MealPlan {
  return {
    type: textOf(json.type),
    status: textOf(json.status),
    mealsRemaining: textOf(json.meals_remaining, '0'),
    dietaryPreferences: joined(json.dietary_preferences, ', '),
    allergies: joined(json.allergies_restrictions, ', '),
  };
}

export function menuFromJson(json: JsonMap): Menu {
  const calories = json.calories;
  return {
    date: parseDateTime(json.date),
    mealType: textOf(json.meal_type),
    theme: textOf(json.theme),
    description: textOf(json.description),
    descriptionAr: typeof json.description_ar === 'string' ? json.description_ar : '',
    chefSpecials: joined(json.chef_specials, ', '),
    dietaryAccommodations: joined(json.dietary_accommodations, ' · '),
    calories: typeof calories === 'number' && Number.isFinite(calories) ? calories : null,
  };
}

export function cafeteriaDataFromJson(json: JsonMap): CafeteriaData {
  return {
    subscription: isJsonMap(json.subscription) ? mealPlanFromJson(json.subscription) : null,
    menus: mapsOf(json.menus).map(menuFromJson),
    isStale: json._is_stale === true,
  };
}

/** The meal plan's second line: type, " · " and status. */
export function mealPlanKind(plan: MealPlan): string {
  return `${plan.type} · ${plan.status}`;
}

/** The menu card's title: the meal type, then " · " and the theme when there is one. */
export function menuTitle(menu: Menu): string {
  return menu.theme === '' ? menu.mealType : `${menu.mealType} · ${menu.theme}`;
}

/** The description in the interface language: the Arabic alternate in Arabic when it is not empty. */
export function menuDescription(menu: Menu, languageCode: string): string {
  return localizedText(
    { description: menu.description, description_ar: menu.descriptionAr },
    'description',
    languageCode,
  );
}

/** The subtitle's lines, each only when not empty: date, description, specials, accommodations. */
export function menuSubtitleLines(
  menu: Menu,
  languageCode: string,
  formatDay: (day: Date) => string,
): string[] {
  return [
    menu.date === null ? '' : formatDay(menu.date),
    menuDescription(menu, languageCode),
    menu.chefSpecials,
    menu.dietaryAccommodations,
  ].filter((line) => line !== '');
}

/** Calories as a whole number, halves rounded away from zero (512.5 → 513, −0.5 → −1). */
export function roundedCalories(calories: number): number {
  const rounded = Math.sign(calories) * Math.round(Math.abs(calories));
  return rounded === 0 ? 0 : rounded;
}
