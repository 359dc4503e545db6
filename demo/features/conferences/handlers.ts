/*
 * Lists the conferences a user takes part in and hands out the meeting link through a separate
 * join call, both from resettable state.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { type SeedConference, seedConferences } from './seed';

export const conferenceState = { conferences: seedConferences() };

/**
 * Strips the participant ids and the meeting link, so the list does not expose a link before
 * joining.
 */
function conferenceJson(conference: SeedConference) {
  const { participants: _participants, meeting_url: _url, ...json } = conference;
  return json;
}

export const conferencesFeature: SchoolFeature = {
  name: 'conferences',
  reset() {
    conferenceState.conferences = seedConferences();
  },
  handlers: [
    http.get(
      api('/mobile/conferences'),
      signedIn((_, user) =>
        ok({
          conferences: conferenceState.conferences
            .filter((conference) => conference.participants.includes(user.id))
            .map(conferenceJson),
        }),
      ),
    ),

    http.post(
      api('/mobile/conferences/:id/join'),
      signedIn(({ params }, user) => {
        // Someone who is not a participant gets the same 404 as for an unknown id.
        const conference = conferenceState.conferences.find(
          (item) => String(item.id) === params.id && item.participants.includes(user.id),
        );
        if (!conference) return fail(404, 'Conference not found.');
        // Only a literal true allows joining; a missing flag gives 422.
        if (conference.can_join !== true) return fail(422, 'This conference cannot be joined yet.');
        // Without a link the join still succeeds, with an empty object.
        return ok(conference.meeting_url === undefined ? {} : { url: conference.meeting_url });
      }),
    ),
  ],
};
