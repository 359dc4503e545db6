/** The query keys of the loads below. */
export const messageKeys = {
  all: ['messages'] as const,
  inbox: ['messages', 'inbox'] as const,
  thread: (threadId: number) => ['messages', 'thread', threadId] as const,
  contacts: ['messages', 'contacts'] as const,
};
