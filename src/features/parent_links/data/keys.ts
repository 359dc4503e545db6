/**
 * The one key under which the requests are loaded and reloaded.
 */
export const parentLinkKeys = { all: ['parent_link_requests'] as const };
