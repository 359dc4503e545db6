/** The kindness wall: ready-made messages, each student's classmates, notes and allowance. */

/**
 * The school's messages in the order it lists them. The key "10" comes last on purpose: a
 * plain object would move it first.
 */
export const kindnessTemplatesJson =
  '{"thanks_help":"Thank you for helping me today!","great_idea":"Your idea in class was brilliant.","10":"You are a great friend."}';

export const kindnessTemplates = {
  thanks_help: 'Thank you for helping me today!',
  great_idea: 'Your idea in class was brilliant.',
  '10': 'You are a great friend.',
} as Record<string, string>;

export const dailyKindnessLimit = 3;

export interface SeedKindness {
  classmates: { id: number; name?: string }[];
  received: Record<string, unknown>[];
  /** Notes still allowed today. */
  remaining: number;
}

export const seedKindness = (): Record<number, SeedKindness> => ({
  // Lina: two notes on her wall, one from a classmate who stays hidden.
  101: {
    classmates: [
      { id: 102, name: 'Omar Haddad' },
      { id: 103, name: 'Rawa Karim' },
      { id: 104, name: 'Yusuf Ali' },
    ],
    received: [
      { message: 'Your idea in class was brilliant.', from: 'Rawa Karim', date: '2026-03-09' },
      { message: 'Thank you for helping me today!', date: '2026-03-06' },
    ],
    remaining: 2,
  },
  // Omar: sent all his notes today and has none yet.
  102: {
    classmates: [{ id: 101, name: 'Lina Haddad' }, { id: 105 }],
    received: [],
    remaining: 0,
  },
});
