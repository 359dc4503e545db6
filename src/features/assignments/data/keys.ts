/**
 * Shared start of the assignment query keys; invalidating it after a hand-in reloads the list.
 */
export const assignmentKeys = { all: ['assignments'] as const };
