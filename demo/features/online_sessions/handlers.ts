/*
 * Lists the signed-in user's online sessions and hands out a join link for those that can be
 * joined. Both handlers read sessionState, and a successful join adds the session id to joined,
 * which received reports until reset.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { seedSessions, sessionJoinUrl } from './seed';

export const sessionState = { sessions: seedSessions(), joined: [] as number[] };

export const onlineSessionsFeature: SchoolFeature = {
  name: 'online_sessions',
  reset() {
    sessionState.sessions = seedSessions();
    sessionState.joined = [];
  },
  received: () => sessionState.joined,
  handlers: [
    http.get(
      api('/mobile/sessions'),
      signedIn((_, user) =>
        ok({ sessions: structuredClone(sessionState.sessions[user.id] ?? []) }),
      ),
    ),

    http.post(
      api('/mobile/sessions/:id/join'),
      signedIn(({ params }, user) => {
        const session = (sessionState.sessions[user.id] ?? []).find(
          (candidate) => String(candidate.id) === params.id,
        );
        if (!session) return fail(404, 'Session not found.');
        // Only a literal true passes: session 905 has no can_join at all and is refused just like
        // one set to false.
        if (session.can_join !== true) return fail(403, 'This session cannot be joined now.');
        const id = Number(session.id);
        sessionState.joined.push(id);
        return ok({ join_url: sessionJoinUrl(id) });
      }),
    ),
  ],
};
