/*
 * Sends a stored file's bytes to a user listed in its `userIds`; an unknown id and someone else's
 * file get the same 404.
 */
import { HttpResponse, http } from 'msw';

import { school } from '../school';
import { api, fail, unauthenticated, userOf } from './common';

/** Private files: only a signed-in user the file belongs to may download it. */
export const fileHandlers = [
  http.get(api('/mobile/files/:id/download'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    const file = school.messages.files.find((f) => String(f.id) === params.id);
    if (!file || !file.userIds.includes(user.id)) return fail(404, 'File not found.');
    // `slice()` copies the bytes, so `buffer` holds exactly this file. Percent-encoding lets
    // non-Latin file names travel in a header.
    return new HttpResponse(file.body.slice().buffer, {
      headers: {
        'Content-Type': file.type,
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      },
    });
  }),
];
