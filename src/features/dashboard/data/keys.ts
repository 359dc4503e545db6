/**
 * Both keys start with 'dashboard', which makes `all` a prefix of each child's key.
 */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  forChild: (studentId: number | null) => ['dashboard', studentId] as const,
};
