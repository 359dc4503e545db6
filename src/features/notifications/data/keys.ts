/**
 * One key for the inbox query and everything that reloads it.
 */
export const notificationKeys = { all: ['notifications'] } as const;
