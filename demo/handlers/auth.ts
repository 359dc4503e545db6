/*
 * Signs users in and out with bearer tokens and tells who a token belongs to. Login stores a new
 * token through `issueToken`; the user route looks it up through `userOf`, and logout deletes it,
 * after which both answer 401 for it.
 */
import { http } from 'msw';

import { issueToken, school } from '../school';
import { api, fail, ok, unauthenticated, userJson, userOf } from './common';

/**
 * Turns unreadable JSON and non-object bodies into an empty record, so login answers them with 422
 * instead of throwing.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const authHandlers = [
  http.post(api('/auth/login'), async ({ request }) => {
    const { email, password } = await jsonBody(request);
    if (
      typeof email !== 'string' ||
      typeof password !== 'string' ||
      email === '' ||
      password === ''
    ) {
      return fail(422, 'The email and password fields are required.');
    }
    // The email matches in any letter case, the password only exactly.
    const user = school.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (!user || user.password !== password)
      return fail(401, 'These credentials do not match our records.');
    return ok({ token: issueToken(user.id), user: userJson(user) });
  }),

  http.get(api('/auth/user'), ({ request }) => {
    const user = userOf(request);
    return user ? ok({ user: userJson(user) }) : unauthenticated();
  }),

  http.post(api('/auth/logout'), ({ request }) => {
    const header = request.headers.get('Authorization') ?? '';
    const token = header.replace(/^Bearer /, '');
    if (!school.tokens.has(token)) return unauthenticated();
    school.tokens.delete(token);
    return ok({ message: 'Signed out.' });
  }),
];
