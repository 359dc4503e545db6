export interface SeedPlanTask {
  id: number;
  title: string;
  description?: string;
  scheduled_for?: string;
  estimated_minutes?: number;
  status?: string;
  mastery_score?: number;
}

export interface SeedStudyPlan {
  title: string;
  goal?: string;
  items: SeedPlanTask[];
}

/**
 * The active plans by student id. Lina's plan has tasks in every status, one without a
 * description or date and one without a status; Omar's is his own, with mastery scores. A
 * student without an entry has no active plan.
 */
export const seedStudyPlans = (): Record<number, SeedStudyPlan> => ({
  101: {
    title: 'Mid-term preparation',
    goal: 'Revise algebra and physics before the exams on 22 March',
    items: [
      {
        id: 501,
        title: 'Linear equations: worksheet 3',
        description: 'Exercises 1 to 12',
        scheduled_for: '2026-03-16',
        estimated_minutes: 45,
        status: 'done',
        mastery_score: 88,
      },
      {
        id: 502,
        title: 'Forces and motion: summary notes',
        description: 'Chapter 4, pages 60 to 72',
        scheduled_for: '2026-03-17T00:00:00Z',
        estimated_minutes: 30,
        status: 'in_progress',
      },
      { id: 503, title: 'Vocabulary review', estimated_minutes: 30, status: 'todo' },
      {
        id: 504,
        title: 'Past paper: mathematics 2025',
        scheduled_for: '2026-03-19',
        estimated_minutes: 90,
      },
      {
        id: 505,
        title: 'Reading log',
        description: 'Replaced by the library visit',
        estimated_minutes: 20,
        status: 'skipped',
      },
    ],
  },
  102: {
    title: 'Reading and times tables',
    goal: 'Read every day and know the tables up to 10',
    items: [
      {
        id: 601,
        title: 'Times tables 6 to 8',
        scheduled_for: '2026-03-16',
        estimated_minutes: 15,
        status: 'done',
        mastery_score: 92.5,
      },
      {
        id: 602,
        title: 'Read "The Little Prince", chapter 2',
        estimated_minutes: 20,
        status: 'in_progress',
        mastery_score: 70,
      },
    ],
  },
});
