/*
 * Checks the sign-in repository against the demo school, with storage held in memory. Each test
 * builds its own repository through setUp, which can plant a token and a cached user, and then
 * looks at three things: what the call returned, what is left in storage and what the school
 * received. Where the standard school cannot give the needed answer, answerOnce or a handler of
 * the test's own takes its place. The switches simulate outages, and the session tests use
 * promises as gates to hold an answer back until the test lets it through.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { waitFor } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { Platform } from 'react-native';

import { api } from '../../../../demo/handlers/common';
import { issueToken, school, setSwitches, userById } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import { MemoryStorage } from '../../../core/storage/encrypted_storage';
import { SecureCacheStore } from '../../../core/storage/secure_cache_store';
import { SecureTokenStore, accessTokenKey } from '../../../core/storage/token_store';
import { AuthRepository, authRepositoryProvider, storageRootOf } from './auth_repository';

/**
 * An account the demo school already holds; its id links the issued token with the expected users.
 */
const parent = { email: 'parent@demo.pelmora.app', password: 'Parent#2026', id: 201 };
const userKey = 'pelmora_cache_authenticated_user';
/**
 * The text a caller gets when the school cannot be reached, so that there is no server message to
 * pass on.
 */
const generic = 'Unable to reach the server. Please try again.';

/** A repository over fresh in-memory storage, optionally with a session of the seeded parent. */
function setUp(options: { signedIn?: boolean; cachedUser?: unknown } = {}) {
  // The repository works on this same storage, so a test can plant entries before a call and read
  // what is left after it.
  const { store, storage } = createTestStore();
  // The token is issued by the demo school, which therefore accepts requests made with it.
  if (options.signedIn) storage.entries.set(accessTokenKey, issueToken(parent.id));
  // Undefined plants no user at all, which is how the cases without an offline copy are made.
  if (options.cachedUser !== undefined) {
    storage.entries.set(userKey, JSON.stringify(options.cachedUser));
  }
  // An entry unrelated to the user. Whether it survives tells if a call cleared the whole cache or
  // only wrote the user.
  storage.entries.set('pelmora_cache_fees_default', '{"total":1}');
  const expirations = jest.fn();
  // Records whether the client reported an expired session, which a failed sign-in must not cause.
  store.get(apiClientProvider).expirations.listen(expirations);
  return {
    repository: store.get(authRepositoryProvider),
    storage,
    expirations,
    client: store.get(apiClientProvider),
  };
}

/**
 * The token and the storage key do not carry this prefix, so they are not listed here.
 */
const cacheKeys = (storage: MemoryStorage) =>
  [...storage.entries.keys()].filter((key) => key.startsWith('pelmora_cache_'));

/** Answers `path` once with `body`, remembering the raw request body. */
function answerOnce(method: 'post' | 'get' | 'put', path: string, status: number, body: unknown) {
  // Filled in when the request arrives, so it may be read only after the call has ended. The
  // handler takes precedence over the standard ones for one request, and then the demo school
  // answers again.
  const seen: { body?: string; headers?: Headers } = {};
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        // Kept as raw text, so that a test can also check the order of the members.
        seen.body = await request.text();
        seen.headers = request.headers;
        return HttpResponse.json(body as object, { status });
      },
      { once: true },
    ),
  );
  return seen;
}

describe('login', () => {
  it('stores the token, replaces the cache with the user and returns the user', async () => {
    const { repository, storage } = setUp();
    const user = await repository.login(`  ${parent.email} `, parent.password);

    expect(user).toMatchObject({ id: 201, name: 'Sara Haddad', role: 'parent' });
    const token = storage.entries.get(accessTokenKey)!;
    // The stored token has to be one the school has on record for this user, not just some text.
    expect(school.tokens.get(token)).toBe(201);
    // The planted fees entry is gone, so data cached for an earlier user cannot show up for the
    // new one.
    expect(cacheKeys(storage)).toEqual([userKey]);
    // The user is cached as the server sent it, before its picture address is made.
    expect(JSON.parse(storage.entries.get(userKey)!)).toMatchObject({
      profile_picture: 'avatars/sara.svg',
    });
    // The made address stays out of the cache, so it is derived anew whenever the cached user is
    // read.
    expect(JSON.parse(storage.entries.get(userKey)!)).not.toHaveProperty('profile_picture_url');
  });

  it('sends the trimmed e-mail, the password as typed and the device name', async () => {
    const { repository } = setUp();
    // A refusal is enough here, because only the request is examined; the rejection is swallowed
    // below.
    const seen = answerOnce('post', '/auth/login', 401, { message: 'No.' });
    await repository.login(' a@b.test ', '  spaced  ').catch(() => undefined);
    expect(JSON.parse(seen.body!)).toEqual({
      email: 'a@b.test',
      password: '  spaced  ',
      device_name: 'Pelmora Mobile',
    });
  });

  // A 401 on sign-in means wrong credentials, not an ended session. The cached entries therefore
  // stay, and no expiration is reported.
  it('gives the server message for a wrong password and leaves the session untouched', async () => {
    const { repository, storage, expirations } = setUp({ cachedUser: { id: 5 } });
    const error = await repository.login(parent.email, 'wrong').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('These credentials do not match our records.');
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    // Sorted because the keys come in the order they were planted, which is not what this test is
    // about.
    expect(cacheKeys(storage).sort()).toEqual([userKey, 'pelmora_cache_fees_default']);
    expect(expirations).not.toHaveBeenCalled();
  });

  it('gives the generic text when the school cannot be reached', async () => {
    const { repository } = setUp();
    setSwitches({ offline: true });
    await expect(repository.login(parent.email, parent.password)).rejects.toEqual(
      new ApiException(generic),
    );
  });

  // These answers have status 200 but lack a member or give it the wrong type. Token and user both
  // have to be read successfully before anything is stored, so even the planted cache entry is
  // still there afterwards.
  it.each([
    ['no "data"', {}],
    ['no token', { data: { user: { id: 1 } } }],
    ['a token that is not a text', { data: { token: 5, user: { id: 1 } } }],
    ['no user', { data: { token: 'fresh-token' } }],
    ['a user that is a list', { data: { token: 'fresh-token', user: [] } }],
    ['a user whose "id" is a text', { data: { token: 'fresh-token', user: { id: '201' } } }],
  ])('fails on an answer with %s and stores no token', async (_, body) => {
    const { repository, storage } = setUp();
    answerOnce('post', '/auth/login', 200, body);
    const error = await repository.login(parent.email, parent.password).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(FormatError);
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(cacheKeys(storage)).toEqual(['pelmora_cache_fees_default']);
  });

  // Both failures strike after the school has accepted the credentials. A token left behind would
  // pair a sign-in that was reported as failed with a session that a later start could restore.
  it.each<[string, (storage: MemoryStorage) => void]>([
    [
      'the cache cannot be cleared',
      (storage) => jest.spyOn(storage, 'keys').mockRejectedValue(new Error('disk')),
    ],
    [
      'the user cannot be written',
      (storage) => {
        // Taken before the spy is set. Calling storage.write inside the mock would call the mock
        // itself, without end.
        const write = storage.write.bind(storage);
        jest
          .spyOn(storage, 'write')
          .mockImplementation((key, value) =>
            key === userKey ? Promise.reject(new Error('full')) : write(key, value),
          );
      },
    ],
  ])('leaves no token behind when %s', async (_, breakStorage) => {
    const { repository, storage } = setUp();
    // Broken only after setUp, and the check below reads the entries directly, so the fault
    // touches just the repository's own calls.
    breakStorage(storage);
    await expect(repository.login(parent.email, parent.password)).rejects.toThrow();
    expect(storage.entries.has(accessTokenKey)).toBe(false);
  });
});

describe('restore', () => {
  // The name differs from the one the school has, so the result shows whether a user came from the
  // cache or from the server.
  const cachedUser = { id: 201, name: 'Cached Sara', role: 'parent', profile_picture: 'a.png' };

  it('sends nothing without a token and clears the cache', async () => {
    // A user is cached but there is no token, so the copy belongs to no session and has to go.
    const { repository, storage } = setUp({ cachedUser });
    await expect(repository.restore()).resolves.toBeNull();
    expect(school.requests).toEqual([]);
    expect(cacheKeys(storage)).toEqual([]);
  });

  it('returns the server user and caches it', async () => {
    const { repository, storage } = setUp({ signedIn: true, cachedUser });
    const user = await repository.restore();
    expect(user).toMatchObject({ id: 201, name: 'Sara Haddad' });
    // The cached name has to be replaced as well, or a later offline start would show the old one.
    expect(JSON.parse(storage.entries.get(userKey)!)).toMatchObject({ name: 'Sara Haddad' });
  });

  it('returns the server user when its offline copy cannot be written', async () => {
    const { repository, storage } = setUp({ signedIn: true });
    // The copy only serves offline use, so failing to save it must not cost the user a valid
    // session.
    jest.spyOn(storage, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(repository.restore()).resolves.toMatchObject({ name: 'Sara Haddad' });
  });

  // What a restore leaves: the name it returned or null, whether the token is still stored, and
  // whether the planted fees entry survived.
  type Outcome = {
    user: string | null;
    tokenKept: boolean;
    cacheKept: boolean;
  };
  // A 401 or 403 ends the session, so token and cache both go. The other refusals, 404 and 422,
  // give no user but keep everything, and a later start can try again. A 500, a 503 or no answer
  // at all falls back on the cached user. Without one the result is null, again with the token and
  // the cache kept.
  it.each<[string, () => void, boolean, Outcome]>([
    [
      '401',
      () => setSwitches({ unauthorized: true }),
      true,
      { user: null, tokenKept: false, cacheKept: false },
    ],
    [
      '403',
      () => answerOnce('get', '/auth/user', 403, { message: 'Disabled.' }),
      true,
      { user: null, tokenKept: false, cacheKept: false },
    ],
    [
      '404',
      () => answerOnce('get', '/auth/user', 404, { message: 'Not here.' }),
      true,
      { user: null, tokenKept: true, cacheKept: true },
    ],
    [
      '422 without a body',
      () => answerOnce('get', '/auth/user', 422, null),
      true,
      { user: null, tokenKept: true, cacheKept: true },
    ],
    [
      '503 with a cached user',
      () => setSwitches({ failWithStatus: 503 }),
      true,
      { user: 'Cached Sara', tokenKept: true, cacheKept: true },
    ],
    [
      '500 with a cached user',
      () => setSwitches({ failWithStatus: 500 }),
      true,
      { user: 'Cached Sara', tokenKept: true, cacheKept: true },
    ],
    [
      'no answer with a cached user',
      () => setSwitches({ offline: true }),
      true,
      { user: 'Cached Sara', tokenKept: true, cacheKept: true },
    ],
    [
      '503 without a cached user',
      () => setSwitches({ failWithStatus: 503 }),
      false,
      { user: null, tokenKept: true, cacheKept: true },
    ],
  ])('%s', async (_, arrange, withCache, expected) => {
    const { repository, storage } = setUp({
      signedIn: true,
      cachedUser: withCache ? cachedUser : undefined,
    });
    // Runs after the storage is filled and before the restore sends its request, so the fault
    // meets that request.
    arrange();
    const user = await repository.restore();

    // The fallback to null lets one comparison cover both a missing user and a named one.
    expect(user?.name ?? null).toBe(expected.user);
    expect(storage.entries.has(accessTokenKey)).toBe(expected.tokenKept);
    expect(storage.entries.has('pelmora_cache_fees_default')).toBe(expected.cacheKept);
  });

  // The cached user holds just "a.png", as the server sent it, so the full address has to be built
  // on this path too.
  it('applies the picture rule to a cached user', async () => {
    const { repository } = setUp({ signedIn: true, cachedUser });
    setSwitches({ offline: true });
    expect((await repository.restore())?.profilePictureUrl).toBe(
      'https://demo.pelmora.invalid/storage/a.png',
    );
  });

  // An answer with status 200 that does not decode is neither a refusal nor an outage. It is
  // passed on as an error instead of being taken for a signed-out user.
  it.each([
    ['a user of the wrong shape', { data: { user: 'Sara' } }],
    ['a user whose id is a text', { data: { user: { id: '201' } } }],
  ])('passes on %s as a format error', async (_, body) => {
    const { repository } = setUp({ signedIn: true });
    answerOnce('get', '/auth/user', 200, body);
    await expect(repository.restore()).rejects.toBeInstanceOf(FormatError);
  });

  it('passes on a cached user that does not decode', async () => {
    const { repository, storage } = setUp({ signedIn: true });
    // Written straight into the storage as broken JSON. The outage makes restore turn to it, and
    // the parser's error must come through instead of a null user.
    storage.entries.set(userKey, '{not json');
    setSwitches({ offline: true });
    await expect(repository.restore()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('logout', () => {
  /** Resolves once the fake school has received `request`. */
  async function received(request: string) {
    // The request to end the token runs on after logout has returned, so a test has to wait until
    // it shows up.
    await waitFor(() => expect(school.requests).toContain(request));
  }

  // The local result has to be the same whatever the school answers, because nobody should stay
  // signed in on the device for want of a connection.
  it.each<[string, () => void]>([
    ['the server accepts', () => undefined],
    ['no answer', () => setSwitches({ offline: true })],
    ['a 500', () => setSwitches({ failWithStatus: 500 })],
    ['a 401', () => setSwitches({ unauthorized: true })],
  ])('clears the token and the cache, then revokes the token, when %s', async (_, arrange) => {
    const { repository, storage } = setUp({ signedIn: true, cachedUser: { id: 201 } });
    // Lies outside the cache prefix, so it shows that clearing goes by prefix and does not empty
    // the storage.
    storage.entries.set('pelmora_storage_key', 'kept');
    arrange();
    await expect(repository.logout()).resolves.toBeUndefined();

    // Checked before waiting for the request, so the clearing does not depend on an answer from
    // the school.
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(cacheKeys(storage)).toEqual([]);
    expect(storage.entries.get('pelmora_storage_key')).toBe('kept');
    await received('POST /auth/logout');
  });

  it('ends the token at the school', async () => {
    const { repository, storage } = setUp({ signedIn: true });
    // Read before the logout, since it is gone from the storage afterwards.
    const token = storage.entries.get(accessTokenKey)!;
    await repository.logout();
    await waitFor(() => expect(school.tokens.has(token)).toBe(false));
  });

  it('signs out at once while the school is slow, revoking the token it had afterwards', async () => {
    // Set by the promise's executor, which runs at once; TypeScript cannot see that, hence the
    // exclamation mark.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const revoked: (string | null)[] = [];
    server.use(
      http.post(api('/auth/logout'), async ({ request }) => {
        // Holds the school's answer back until the test calls open, which makes the school slow
        // for as long as needed.
        await gate;
        revoked.push(request.headers.get('Authorization'));
        return HttpResponse.json({ data: {} });
      }),
    );
    const { repository, storage, client } = setUp({ signedIn: true, cachedUser: { id: 201 } });
    const token = storage.entries.get(accessTokenKey)!;
    // This returns although the gate is still shut, which proves that logout does not wait for the
    // school.
    await repository.logout();
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(cacheKeys(storage)).toEqual([]);

    // The next session begins before the school has answered; the revoke still goes through.
    client.renewSession();
    open();
    // The storage no longer holds the token by now, so the request must have taken it along before
    // the clearing.
    await waitFor(() => expect(revoked).toEqual([`Bearer ${token}`]));
  });

  it('sends nothing when no token is stored', async () => {
    const { repository } = setUp();
    await repository.logout();
    // Nothing signals that a request was not sent, so a background one gets 20 ms to appear before
    // the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(school.requests).toEqual([]);
  });

  it('still clears the local session when the token cannot be read', async () => {
    const { repository, storage } = setUp({ signedIn: true, cachedUser: { id: 201 } });
    // The first read fails, so the token to revoke is unknown. The local clearing must go ahead
    // all the same.
    jest.spyOn(storage, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    await repository.logout();
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(cacheKeys(storage)).toEqual([]);
  });

  it('passes on a failure of the local clearing', async () => {
    const { repository, storage } = setUp({ signedIn: true });
    // Listing the keys is part of clearing the cache. The token is removed even so, although
    // logout itself reports the failure.
    jest.spyOn(storage, 'keys').mockRejectedValueOnce(new Error('disk gone'));
    await expect(repository.logout()).rejects.toThrow('disk gone');
    expect(storage.entries.has(accessTokenKey)).toBe(false);
  });
});

describe('register', () => {
  // Every free text has spaces around or behind it, which shows in one go what is trimmed and that
  // the password is not.
  const form = {
    email: ' new.parent@mail.test ',
    name: ' Rana Ali ',
    password: 'Secret12 ',
    phone: ' 0750 ',
    relationship: 'mother' as const,
    schoolCode: ' PEL-2026 ',
    studentNumber: ' S-1001 ',
  };

  it('sends the members in their order, trimmed, with the link last', async () => {
    const { repository } = setUp();
    const seen = answerOnce('post', '/auth/register', 201, { message: 'Created.' });
    await repository.register(form);
    // Compared as raw text, because comparing parsed objects would not notice a different order.
    expect(seen.body).toBe(
      JSON.stringify({
        name: 'Rana Ali',
        email: 'new.parent@mail.test',
        password: 'Secret12 ',
        password_confirmation: 'Secret12 ',
        role: 'parent',
        phone_number: '0750',
        relationship_type: 'mother',
        student_number: 'S-1001',
        school_code: 'PEL-2026',
      }),
    );
  });

  // Student number and school code are judged separately, and a text of spaces counts as blank.
  // One can therefore be sent without the other.
  it.each([
    ['both blank', '  ', '', []],
    ['only a student number', '', 'S-1', ['student_number']],
    ['only a school code', 'PEL', ' ', ['school_code']],
  ])('leaves out blank link members: %s', async (_, schoolCode, studentNumber, present) => {
    const { repository } = setUp();
    const seen = answerOnce('post', '/auth/register', 201, {});
    await repository.register({ ...form, phone: '', schoolCode, studentNumber });
    const body = JSON.parse(seen.body!);
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'password',
      'password_confirmation',
      'role',
      'phone_number',
      'relationship_type',
      ...present,
    ]);
    // An empty phone number is still sent as an empty text, unlike the blank link members.
    expect(body.phone_number).toBe('');
  });

  it('creates an account at the school that then signs in', async () => {
    const { repository } = setUp();
    // The trailing space is dropped here because the password is sent as typed, and the sign-in
    // below has to use the same one.
    await repository.register({ ...form, password: 'Secret12' });
    const user = await repository.login('new.parent@mail.test', 'Secret12');
    expect(user).toMatchObject({ name: 'Rana Ali', role: 'parent', phone: '0750' });
  });

  it('gives the school message for an address already in use', async () => {
    const { repository } = setUp();
    // Differs from the existing address in case alone, and the school still counts it as taken.
    await expect(
      repository.register({ ...form, email: 'PARENT@demo.pelmora.app', password: 'Secret12' }),
    ).rejects.toEqual(new ApiException('The email has already been taken.'));
  });
});

describe('account requests', () => {
  // Addresses are trimmed but passwords are not: " Old1 " arrives with both of its spaces. The new
  // password is sent twice, the second time as its confirmation.
  it.each<[string, (r: AuthRepository) => Promise<void>, string, unknown]>([
    [
      'password reset',
      (r) => r.requestPasswordReset(' parent@demo.pelmora.app '),
      '/auth/forgot-password',
      { email: 'parent@demo.pelmora.app' },
    ],
    [
      'verification mail',
      (r) => r.resendVerification(' new@mail.test '),
      '/auth/resend-verification',
      { email: 'new@mail.test' },
    ],
    [
      'password change',
      (r) => r.changePassword(' Old1 ', 'New1 '),
      '/auth/password',
      { current_password: ' Old1 ', new_password: 'New1 ', new_password_confirmation: 'New1 ' },
    ],
  ])('%s sends its body and passes on the server message', async (_, call, path, body) => {
    const { repository } = setUp();
    // The handler has to be registered for the method the call uses, or the request would pass it
    // by and reach the standard school.
    const method = path === '/auth/password' ? 'put' : 'post';
    // A refusal lets one call show both the body that was sent and the message that comes back.
    const seen = answerOnce(method, path, 422, { message: 'Refused here.' });
    await expect(call(repository)).rejects.toEqual(new ApiException('Refused here.'));
    expect(JSON.parse(seen.body!)).toEqual(body);
  });

  it('changes the password only with the right current one', async () => {
    const { repository } = setUp();
    // The change applies to the signed-in user, so there has to be a session first.
    await repository.login(parent.email, parent.password);
    await expect(repository.changePassword('wrong', 'Better#2027')).rejects.toEqual(
      new ApiException('The current password is incorrect.'),
    );
    await repository.changePassword(parent.password, 'Better#2027');
    // Reads the school's own record, which shows that the wrong attempt did not block the right
    // one.
    expect(userById(parent.id)?.password).toBe('Better#2027');
  });
});

describe('updateProfile', () => {
  // Puts back the replaced platform and the spies on FormData, so the browser tests do not affect
  // the one for phones.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  const update = { address: ' Erbil 5 ', avatar: null, name: ' Sara H. ', phone: ' 0751 ' };

  it('sends a form with "_method" = "PUT", caches and returns the new user', async () => {
    const { repository, storage } = setUp({ signedIn: true });
    const user = await repository.updateProfile(update);

    expect(user).toMatchObject({ name: 'Sara H.', phone: '0751', address: 'Erbil 5' });
    expect(JSON.parse(storage.entries.get(userKey)!)).toMatchObject({ name: 'Sara H.' });
    // The request travels as a POST, and the method that is meant is a field of the form.
    expect(school.requests).toEqual(['POST /auth/profile']);
  });

  it('returns the new user when its offline copy cannot be written', async () => {
    const { repository, storage } = setUp({ signedIn: true });
    // The school has already saved the change, so reporting a failure here would mislead the user.
    jest.spyOn(storage, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(repository.updateProfile(update)).resolves.toMatchObject({ name: 'Sara H.' });
  });

  it('drops an answer that arrives after the session ended, and caches nothing', async () => {
    // Two promises fix the order of events: the first tells the test that the request has reached
    // the school, the second holds the answer until the session has changed.
    let arrive!: () => void;
    let open!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<void>((resolve) => (open = resolve));
    server.use(
      http.post(api('/auth/profile'), async () => {
        arrive();
        await gate;
        return HttpResponse.json({ data: { user: { id: 201, name: 'Late' } } });
      }),
    );
    const { repository, storage, client } = setUp({ signedIn: true });
    const saving = repository.updateProfile(update);
    // Without this wait the session could be renewed before the request was sent, and the answer
    // would not be a late one.
    await arrived;
    client.renewSession();
    open();
    await expect(saving).rejects.toBeInstanceOf(ApiException);
    // The late answer belongs to the former session. Caching it would hand that user to whoever
    // signs in next.
    expect(storage.entries.has(userKey)).toBe(false);
  });

  it('gives the server message when the school refuses', async () => {
    const { repository } = setUp({ signedIn: true });
    // Trimming leaves an empty name, which is still sent, so the message is the school's own.
    await expect(repository.updateProfile({ ...update, name: '  ' })).rejects.toEqual(
      new ApiException('The name field is required.'),
    );
  });

  it('uploads a picture from the browser under its own name and serves it under the storage root', async () => {
    // The platform decides how a picked picture becomes a part of the form, so the browser path
    // has to be chosen before the upload.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { repository } = setUp({ signedIn: true });
    const append = jest.spyOn(FormData.prototype, 'append');
    // The picture as base64, served as the picked file below and compared at the end with what the
    // school gives back.
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    // In the browser a picked file has an address that the page can read.
    server.use(
      http.get('https://app.test/picked/me.png', () =>
        HttpResponse.arrayBuffer(Uint8Array.from(Buffer.from(png, 'base64')).buffer, {
          headers: { 'Content-Type': 'image/png' },
        }),
      ),
    );
    const user = await repository.updateProfile({
      ...update,
      avatar: { name: 'me.png', uri: 'https://app.test/picked/me.png' },
    });
    // Call 4 is the fifth part, since "_method", the name, the phone number and the address are
    // appended before the picture.
    expect((append.mock.calls[4][1] as File).name).toBe('me.png');

    // The school stores the picture under a name of its own that starts with the user's id, so the
    // digits behind it are matched by pattern.
    expect(user.profilePictureUrl).toMatch(
      /^https:\/\/demo\.pelmora\.invalid\/storage\/avatars\/201-\d+\.png$/,
    );
    const served = await fetch(user.profilePictureUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the picture passed through picking, upload and storage
    // unchanged.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(png);
  });

  it('names a browser pick by its own file name, not by its "blob:" address', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { repository } = setUp({ signedIn: true });
    const append = jest.spyOn(FormData.prototype, 'append');
    // Only the outgoing part matters here, so a minimal answer takes the place of the school's
    // handling of uploads.
    server.use(
      http.post(api('/auth/profile'), () => HttpResponse.json({ data: { user: { id: 201 } } }), {
        once: true,
      }),
    );
    await repository.updateProfile({
      ...update,
      avatar: {
        name: 'holiday.jpg',
        uri: 'blob:https://app.pelmora.app/3f6c1d2e-8a4b-4c1e-9d7a-2b5e6f7a8c9d',
        file: new Blob(['jpeg bytes']),
      },
    });
    const part = append.mock.calls[4][1] as File;
    // The blob has neither a name nor a type, so both come from the picked name: "holiday.jpg"
    // gives "image/jpeg". The last piece of the address has no extension to go by.
    expect([part.name, part.type]).toEqual(['holiday.jpg', 'image/jpeg']);
  });

  it('on a phone, sends the picture as a file part under the picked name', async () => {
    const { repository } = setUp({ signedIn: true });
    const append = jest.spyOn(FormData.prototype, 'append');
    server.use(
      http.post(api('/auth/profile'), () => HttpResponse.json({ data: { user: { id: 201 } } }), {
        once: true,
      }),
    );
    // The name has a plain space where the address has "%20", so the check below shows which of
    // the two was used.
    await repository.updateProfile({
      ...update,
      avatar: { name: 'me now.JPG', uri: 'file:///data/picked/me%20now.JPG' },
    });
    // This order is what the lookups of call 4 in these tests rely on; another field before the
    // picture would shift them.
    expect(append.mock.calls.map(([name]) => name)).toEqual([
      '_method',
      'name',
      'phone_number',
      'address',
      'avatar',
    ]);
    // On a phone, React Native's FormData takes an object with address, name and type instead of a
    // File. The upper-case extension "JPG" still gives "image/jpeg".
    expect(append.mock.calls[4][1]).toEqual({
      uri: 'file:///data/picked/me%20now.JPG',
      name: 'me now.JPG',
      type: 'image/jpeg',
    });
  });
});

describe('the profile-picture rule', () => {
  // A relative picture is put behind the root's origin and "/storage/", even when a URL is given
  // as well. Port 8443 stays, the default 443 drops out, and a leading slash is kept, so "/a.png"
  // gives two slashes. A picture that is already an http or https address stands as it is unless a
  // URL is given, which then wins. An empty picture also yields the URL, and with neither the
  // result is an empty text.
  it.each([
    [
      'https://school.test/api/v1',
      'avatars/a.png',
      undefined,
      'https://school.test/storage/avatars/a.png',
    ],
    [
      'https://school.test:8443/api/v1',
      'a.png',
      undefined,
      'https://school.test:8443/storage/a.png',
    ],
    ['https://school.test:443/api/v1', 'a.png', undefined, 'https://school.test/storage/a.png'],
    ['https://school.test/api/v1', '/a.png', undefined, 'https://school.test/storage//a.png'],
    [
      'https://school.test/api/v1',
      'a.png',
      'https://old.test/x',
      'https://school.test/storage/a.png',
    ],
    ['https://school.test/api/v1', 'http://cdn.test/a.png', undefined, 'http://cdn.test/a.png'],
    ['https://school.test/api/v1', 'https://cdn.test/a.png', undefined, 'https://cdn.test/a.png'],
    [
      'https://school.test/api/v1',
      'http://cdn.test/a.png',
      'https://cdn.test/b',
      'https://cdn.test/b',
    ],
    ['https://school.test/api/v1', '', 'https://cdn.test/b', 'https://cdn.test/b'],
    ['https://school.test/api/v1', null, undefined, ''],
  ])('root %s, picture %j, url %j gives %j', async (root, picture, url, expected) => {
    // Wired by hand, because the root of the API changes from row to row.
    const storage = new MemoryStorage();
    const tokens = new SecureTokenStore(storage);
    const repository = new AuthRepository(
      new ApiClient(tokens, root),
      tokens,
      new SecureCacheStore(storage),
    );
    // Without a stored token, restore would return null and send nothing.
    await tokens.write('t');
    // Going through URL drops a default port such as :443, so the handler listens on the address
    // the request is really sent to. An undefined URL disappears from the JSON, so those rows have
    // no such member at all.
    server.use(
      http.get(`${new URL(root).href}/auth/user`, () =>
        HttpResponse.json({
          data: { user: { id: 1, profile_picture: picture, profile_picture_url: url } },
        }),
      ),
    );
    expect((await repository.restore())?.profilePictureUrl).toBe(expected);
  });

  it('is the origin of the API root followed by "/storage/"', () => {
    // The path "/api/v1" is dropped, not extended, because pictures lie beside the API and not
    // below it.
    expect(storageRootOf('https://demo.pelmora.invalid/api/v1')).toBe(
      'https://demo.pelmora.invalid/storage/',
    );
  });
});
