import { type HttpResponseResolver, HttpResponse, type PathParams, delay, http } from 'msw';

import { school, userById } from '../school';
import { type SeedUser, demoApiRoot } from '../seed';

export const api = (path: string) => `${demoApiRoot}${path}`;

export function ok(data: unknown, status = 200) {
  return HttpResponse.json({ data }, { status });
}

export function fail(status: number, message: string) {
  return HttpResponse.json({ message }, { status });
}

/** The signed-in user of the request, or null when its bearer token is missing or unknown. */
export function userOf(request: Request): SeedUser | null {
  const header = request.headers.get('Authorization') ?? '';
  if (!header.startsWith('Bearer ')) return null;
  const id = school.tokens.get(header.slice('Bearer '.length));
  return id === undefined ? null : (userById(id) ?? null);
}

export const unauthenticated = () => fail(401, 'Unauthenticated.');

type ResolverInfo<Params extends PathParams> = Parameters<HttpResponseResolver<Params>>[0];

/**
 * A handler for signed-in users only: a request without a known bearer token is answered 401,
 * any other is given to `resolve` with its user.
 */
export function signedIn<Params extends PathParams<keyof Params> = PathParams>(
  resolve: (info: ResolverInfo<Params>, user: SeedUser) => ReturnType<HttpResponseResolver<Params>>,
): HttpResponseResolver<Params> {
  return (info) => {
    const user = userOf(info.request);
    return user ? resolve(info, user) : unauthenticated();
  };
}

/** The user as the server sends it in "user". */
export function userJson(user: SeedUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    phone: user.phone,
    address: user.address,
    profile_picture: user.profile_picture,
  };
}

/**
 * Runs first for every request: records it and applies the failure switches. Returning nothing
 * lets the request go on to the handler of its path.
 */
export const failureSwitches = http.all(api('/*'), async ({ request }) => {
  const url = new URL(request.url);
  school.requests.push(
    `${request.method} ${url.pathname.replace(new URL(demoApiRoot).pathname, '')}`,
  );
  const { offline, failWithStatus, delayMs, unauthorized } = school.switches;
  if (delayMs > 0) await delay(delayMs);
  if (offline) return HttpResponse.error();
  if (failWithStatus !== null) return fail(failWithStatus, 'The school server is having trouble.');
  if (unauthorized && !url.pathname.endsWith('/auth/login')) return unauthenticated();
  return undefined;
});
