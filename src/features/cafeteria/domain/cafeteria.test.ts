/*
 * Pins down how server JSON becomes the cafeteria model and how that model becomes display text.
 * The cases concentrate on incomplete or mistyped input, since the readers are expected to fall
 * back to empty text, null or an empty list and not throw. The later groups cover the language
 * choice, the dropping of empty lines and the rounding of calories.
 */
import { describe, expect, it } from '@jest/globals';

import {
  cafeteriaDataFromJson,
  mealPlanFromJson,
  mealPlanKind,
  menuFromJson,
  menuSubtitleLines,
  menuTitle,
  roundedCalories,
} from './cafeteria';

describe('mealPlanFromJson', () => {
  // In the last case a bare text where a list belongs yields nothing, while inside a real list
  // null is skipped and the number 3 is kept as text.
  it.each([
    [
      'a full plan',
      {
        type: 'monthly',
        status: 'active',
        meals_remaining: 14,
        dietary_preferences: ['vegetarian', 'halal'],
        allergies_restrictions: ['peanuts'],
      },
      {
        type: 'monthly',
        status: 'active',
        mealsRemaining: '14',
        dietaryPreferences: 'vegetarian, halal',
        allergies: 'peanuts',
      },
    ],
    [
      'an empty plan',
      {},
      { type: '', status: '', mealsRemaining: '0', dietaryPreferences: '', allergies: '' },
    ],
    [
      'lists with gaps and a text in place of a list',
      { dietary_preferences: 'vegan', allergies_restrictions: ['gluten', null, 3] },
      { type: '', status: '', mealsRemaining: '0', dietaryPreferences: '', allergies: 'gluten, 3' },
    ],
  ])('%s', (_, json, plan) => {
    expect(mealPlanFromJson(json)).toEqual(plan);
  });

  it('joins type and status', () => {
    expect(mealPlanKind(mealPlanFromJson({ type: 'weekly', status: 'paused' }))).toBe(
      'weekly · paused',
    );
  });
});

describe('menuFromJson', () => {
  it('reads a full menu', () => {
    expect(
      menuFromJson({
        date: '2026-03-16',
        meal_type: 'Lunch',
        theme: 'Mediterranean',
        description: 'Chicken with rice',
        description_ar: 'دجاج مع أرز',
        chef_specials: ['Lentil soup', 'Fattoush'],
        dietary_accommodations: ['Vegetarian option', 'Gluten free'],
        calories: 640,
      }),
    ).toEqual({
      date: new Date(2026, 2, 16),
      mealType: 'Lunch',
      theme: 'Mediterranean',
      description: 'Chicken with rice',
      descriptionAr: 'دجاج مع أرز',
      chefSpecials: 'Lentil soup, Fattoush',
      dietaryAccommodations: 'Vegetarian option · Gluten free',
      calories: 640,
    });
  });

  // Calories must arrive as a number: the text '512' is not converted and reads as null, and a
  // fraction is kept because rounding happens only for display.
  it.each([
    ['missing', undefined, null],
    ['a text', '512', null],
    ['a real', 512.5, 512.5],
  ])('calories %s', (_, calories, read) => {
    expect(menuFromJson({ calories }).calories).toBe(read);
  });

  it.each([
    [{ meal_type: 'Lunch', theme: 'Spring' }, 'Lunch · Spring'],
    [{ meal_type: 'Lunch', theme: '' }, 'Lunch'],
    [{ meal_type: 'Lunch' }, 'Lunch'],
  ])('title of %j', (json, title) => {
    expect(menuTitle(menuFromJson(json))).toBe(title);
  });
});

describe('menuSubtitleLines', () => {
  // A stand-alone formatter keeps the expected lines independent of the locale's date format.
  const day = (date: Date) => `day ${date.getDate()}`;
  const full = {
    date: '2026-03-16',
    description: 'Chicken with rice',
    description_ar: 'دجاج مع أرز',
    chef_specials: ['Soup'],
    dietary_accommodations: ['Halal', 'Vegetarian option'],
  };

  // Arabic takes `description_ar` only when it is a non-empty string; an empty one or the number 5
  // falls back to the plain description, which Kurdish also uses. A date that does not parse
  // removes its line without leaving a blank one.
  it.each([
    ['en', full, ['day 16', 'Chicken with rice', 'Soup', 'Halal · Vegetarian option']],
    ['ar', full, ['day 16', 'دجاج مع أرز', 'Soup', 'Halal · Vegetarian option']],
    ['ku', full, ['day 16', 'Chicken with rice', 'Soup', 'Halal · Vegetarian option']],
    [
      'ar',
      { ...full, description_ar: '' },
      ['day 16', 'Chicken with rice', 'Soup', 'Halal · Vegetarian option'],
    ],
    [
      'ar',
      { ...full, description_ar: 5 },
      ['day 16', 'Chicken with rice', 'Soup', 'Halal · Vegetarian option'],
    ],
    [
      'en',
      { ...full, date: 'next Monday' },
      ['Chicken with rice', 'Soup', 'Halal · Vegetarian option'],
    ],
    ['en', { date: 'soon', chef_specials: ['Soup'] }, ['Soup']],
    ['en', {}, []],
  ])('in %s of %j', (language, json, lines) => {
    expect(menuSubtitleLines(menuFromJson(json), language, day)).toEqual(lines);
  });
});

describe('roundedCalories', () => {
  // Negative halves are the reason for these rows: `Math.round(-0.5)` alone gives negative zero,
  // but rounding the absolute value to 1 and restoring the sign gives -1.
  it.each([
    [512.5, 513],
    [512.49, 512],
    [640, 640],
    [0.5, 1],
    [-0.5, -1],
    [-2.4, -2],
    [0.2, 0],
    [-0.2, 0],
  ])('%d gives %d', (calories, rounded) => {
    // `toBe` tells 0 from -0, so the row for -0.2 also proves that negative zero is turned into
    // plain zero.
    expect(roundedCalories(calories)).toBe(rounded);
  });
});

describe('cafeteriaDataFromJson', () => {
  // A list is not accepted as a subscription, and menu entries that are not objects are skipped,
  // which leaves one menu out of three in the third case.
  it.each([
    ['no subscription', { menus: [{ meal_type: 'Lunch' }] }, null, 1],
    ['a subscription that is a list', { subscription: [], menus: [] }, null, 0],
    ['menus with entries that are not objects', { menus: [1, { meal_type: 'a' }, 'b'] }, null, 1],
    ['menus missing', { subscription: { type: 'x' } }, 'x', 0],
  ])('%s', (_, json, planType, menuCount) => {
    const data = cafeteriaDataFromJson(json);
    // `?? null` turns the undefined of a missing subscription into the null that the table
    // expects.
    expect(data.subscription?.type ?? null).toBe(planType);
    expect(data.menus).toHaveLength(menuCount);
    expect(data.isStale).toBe(false);
  });

  it('reads the stale marker', () => {
    expect(cafeteriaDataFromJson({ _is_stale: true }).isStale).toBe(true);
  });
});
