/** The cafeteria's meal plans, by student id, and the published menus of the coming days. */

export const seedMealPlans = (): Record<number, Record<string, unknown>> => ({
  101: {
    type: 'Monthly plan',
    status: 'active',
    meals_remaining: 14,
    dietary_preferences: ['Halal'],
    allergies_restrictions: ['Peanuts', 'Sesame'],
  },
  // Omar's plan has no count yet and no allergies on file.
  102: {
    type: 'Weekly plan',
    status: 'active',
    dietary_preferences: ['Vegetarian', 'Halal'],
  },
});

/**
 * Typed as unknown because the entries are deliberately uneven: one is a plain string, one has 'to
 * be announced' as its date, and the 18 March menu has no calories. Calories can also be
 * fractional, as in 512.5, and a theme or Arabic description can be empty. The handler passes the
 * list on unfiltered and in this order, so whatever reads the response has to cope with each of
 * these shapes.
 */
export const seedMenus = (): unknown[] => [
  {
    date: '2026-03-16',
    meal_type: 'Lunch',
    theme: 'Mediterranean',
    description: 'Grilled chicken with saffron rice and salad',
    description_ar: 'دجاج مشوي مع أرز بالزعفران وسلطة',
    chef_specials: ['Lentil soup', 'Fattoush'],
    dietary_accommodations: ['Vegetarian option', 'Nut free'],
    calories: 640,
  },
  {
    date: '2026-03-17',
    meal_type: 'Breakfast',
    theme: '',
    description: 'Labneh, olives, eggs and fresh bread',
    description_ar: '',
    chef_specials: [],
    dietary_accommodations: ['Vegetarian'],
    calories: 512.5,
  },
  {
    date: '2026-03-18',
    meal_type: 'Lunch',
    theme: 'Kurdish kitchen',
    description: 'Dolma with yoghurt',
    description_ar: 'دولمة مع لبن',
    chef_specials: ['Kubba soup'],
  },
  'not a menu',
  {
    date: 'to be announced',
    meal_type: 'Snack',
    description: 'Fruit cups',
    description_ar: 'أكواب فواكه',
    calories: 120.4,
  },
];
