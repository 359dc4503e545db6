/**
 * Holds the lessons in two shapes joined by id: seedLessons has the full text, and seedSyllabi the
 * tree of units and topics that lists them per student. A lesson opens only if it stands in both,
 * so a new one needs an entry in each. In the syllabi only lesson rows carry an id, as the
 * handlers take every numeric id for a lesson. The loose types leave room for gaps: 1002 has a
 * body but no phases, 1003 empty phases and no body, and the topic around 1101 no title. Both
 * functions build new objects per call.
 */
export type SeedLesson = Record<string, unknown> & { id: number };

/** The published lessons by id, as the reader loads them. */
export const seedLessons = (): Record<number, SeedLesson> => ({
  1001: {
    id: 1001,
    subject: 'Mathematics',
    topic: 'Linear equations',
    title: 'Solving equations with one unknown',
    objective: 'Solve linear equations by balancing both sides',
    phases: [
      {
        label: 'Warm-up',
        label_ar: 'تمهيد',
        content: 'Think of a number, add 3 and get 10. Which number was it?',
      },
      {
        label: 'Explanation',
        label_ar: 'شرح',
        content: 'Whatever you do to one side of the equation, do to the other side as well.',
      },
      { label: 'Practice', content: 'Solve 2x + 5 = 17 and 3x − 4 = 11.' },
    ],
    body: 'This body is not shown while the lesson has phases.',
  },
  1002: {
    id: 1002,
    subject: 'Mathematics',
    topic: 'Linear equations',
    title: 'Word problems',
    body: 'Turn each sentence into an equation before you solve it.',
  },
  1003: {
    id: 1003,
    subject: 'Physics',
    topic: 'Forces',
    title: 'Balanced and unbalanced forces',
    objective: 'Tell balanced from unbalanced forces',
    phases: [],
  },
  1101: {
    id: 1101,
    subject: 'Science',
    topic: 'Weather',
    title: 'The water cycle',
    phases: [
      { label: 'Look', label_ar: 'لاحظ', content: 'Watch a kettle boil and the lid get wet.' },
    ],
  },
});

/**
 * The syllabi by student id. Lina's mathematics unit has two topics; her physics syllabus has a
 * unit whose topic holds no lessons yet, and a lesson row without an objective or duration.
 */
export const seedSyllabi = (): Record<number, unknown[]> => ({
  101: [
    {
      subject: 'Mathematics',
      title: 'Algebra 8',
      units: [
        {
          title: 'Unit 1: Equations',
          topics: [
            {
              title: 'Linear equations',
              lessons: [
                {
                  id: 1001,
                  title: 'Solving equations with one unknown',
                  objective: 'Solve linear equations by balancing both sides',
                  duration: 45,
                },
                { id: 1002, title: 'Word problems', duration: 40 },
              ],
            },
          ],
        },
      ],
    },
    {
      subject: 'Physics',
      title: 'Mechanics',
      units: [
        { title: 'Unit 2: Energy', topics: [{ title: 'Work and power', lessons: [] }] },
        {
          title: 'Unit 3: Forces',
          topics: [
            { title: 'Forces', lessons: [{ id: 1003, title: 'Balanced and unbalanced forces' }] },
          ],
        },
      ],
    },
  ],
  102: [
    {
      subject: 'Science',
      title: 'Our world',
      units: [
        {
          title: 'Unit 4: Weather',
          topics: [{ lessons: [{ id: 1101, title: 'The water cycle', duration: 30 }] }],
        },
      ],
    },
  ],
});
