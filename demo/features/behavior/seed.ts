/** Behavior notes the teachers recorded, by student id. */

export interface SeedBehavior {
  /**
   * Stored as given, not computed from the records or their impact scores.
   */
  score: number;
  /**
   * Totals kept apart from `records`: student 101 counts 6 positive notes although only two
   * positive records are listed.
   */
  summary: Record<string, number>;
  /**
   * Loosely typed because the rows are uneven: record 53 has 'last week' as its time and no impact
   * score, and record 56 has no type.
   */
  records: Record<string, unknown>[];
}

/**
 * Builds new objects on each call, so a reset is unaffected by edits made to an earlier copy.
 * Dated records run newest first within a student, for example 54 (10 March), 56 (8 March), 55 (7
 * March), and the handler returns them in this order without sorting. An id missing here gets the
 * handler's default report.
 */
export const seedBehavior = (): Record<number, SeedBehavior> => ({
  101: {
    score: 92,
    summary: { positive: 6, negative: 1 },
    records: [
      {
        id: 51,
        type: 'positive',
        category: 'Leadership',
        category_ar: 'القيادة',
        description: 'Led her group through the science fair presentation.',
        description_ar: 'قادت مجموعتها في عرض معرض العلوم.',
        occurred_at: '2026-03-09T10:15:00Z',
        recorded_by: 'Karim Nasser',
        impact_score: 5,
      },
      {
        id: 52,
        type: 'negative',
        category: 'Punctuality',
        category_ar: 'الالتزام بالمواعيد',
        description: 'Arrived 15 minutes late to the first period.',
        description_ar: '',
        occurred_at: '2026-03-03T05:20:00Z',
        recorded_by: 'Noor Salim',
        impact_score: -2,
      },
      {
        id: 53,
        type: 'positive',
        category: 'Kindness',
        category_ar: '',
        description: 'Shared her notes with a classmate who was absent.',
        occurred_at: 'last week',
        recorded_by: 'Karim Nasser',
      },
    ],
  },
  // Omar: record 55 is the one the parent's "Behavior note" notification points to.
  102: {
    score: 78,
    summary: { positive: 3, negative: 2 },
    records: [
      {
        id: 54,
        type: 'negative',
        category: 'Homework',
        category_ar: 'الواجبات',
        description: 'Reading log not handed in for two weeks.',
        description_ar: 'لم يسلّم سجل القراءة لمدة أسبوعين.',
        occurred_at: '2026-03-10T08:00:00Z',
        recorded_by: 'Karim Nasser',
        impact_score: -3,
      },
      {
        id: 56,
        category: 'Classroom conduct',
        description: 'Talked during the test.',
        occurred_at: '2026-03-08T09:40:00Z',
        recorded_by: 'Karim Nasser',
      },
      {
        id: 55,
        type: 'positive',
        category: 'Helpfulness',
        category_ar: 'مساعدة الآخرين',
        description: 'Helped a classmate who fell during break.',
        description_ar: 'ساعد زميلاً سقط أثناء الاستراحة.',
        occurred_at: '2026-03-07T09:30:00Z',
        recorded_by: 'Dana Aziz',
        impact_score: 4,
      },
    ],
  },
});
