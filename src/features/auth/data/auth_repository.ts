import { atom } from 'jotai';
import { Platform } from 'react-native';

import {
  type ApiClient,
  apiClientProvider,
  transferIdleTimeoutMs,
} from '../../../core/api/api_client';
import { ApiException, genericServerError } from '../../../core/api/api_exception';
import { attemptRequest, dataMapOf, request, sendRequest } from '../../../core/api/requests';
import { contentTypeOf } from '../../../core/files/content_types';
import { type PickedFile } from '../../../core/files/upload_parts';
import { FormatError, type JsonMap, requireMap, textOf } from '../../../core/json/json_reading';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type TokenStore, tokenStoreProvider } from '../../../core/storage/token_store';
import { AppUser } from '../domain/app_user';

/** Cache key of the signed-in user's "user" object, as the server sent it. */
export const authenticatedUserKey = 'authenticated_user';

export const deviceName = 'Pelmora Mobile';

export type Relationship = 'mother' | 'father' | 'guardian' | 'caregiver';

export interface Registration {
  email: string;
  name: string;
  password: string;
  phone: string;
  relationship: Relationship;
  schoolCode: string;
  studentNumber: string;
}

export interface ProfileUpdate {
  address: string;
  /** The picked picture (its local URI, its own name and, in a browser, the file), or null. */
  avatar: PickedFile | null;
  name: string;
  phone: string;
}

/**
 * "scheme://authority/storage/" of the API root; relative picture paths are joined to it as
 * they are. The URL parser leaves the port out when it is the scheme's default.
 */
export function storageRootOf(apiRoot: string): string {
  const url = new URL(apiRoot);
  return `${url.protocol}//${url.host}/storage/`;
}

function userObjectOf(body: unknown): JsonMap {
  return requireMap(dataMapOf(body).user, '"user"');
}

/**
 * The picture as a form part under the picked file's own name (in a browser the picked address
 * is a "blob:" one, which names nothing): phones upload from the file URI, browsers send its
 * bytes.
 */
async function avatarPart(
  avatar: PickedFile,
): Promise<Blob | { uri: string; name: string; type: string }> {
  const type = contentTypeOf(avatar.name);
  if (Platform.OS !== 'web') return { uri: avatar.uri, name: avatar.name, type };
  const content = avatar.file ?? (await (await fetch(avatar.uri)).blob());
  return new File([content], avatar.name, { type: content.type || type });
}

/** The server's account endpoints, the bearer token's life and the cached signed-in user. */
export class AuthRepository {
  private readonly storageRoot: string;

  constructor(
    private readonly api: ApiClient,
    private readonly tokenStore: TokenStore,
    private readonly cache: SecureCacheStore,
  ) {
    this.storageRoot = storageRootOf(api.baseUrl);
  }

  /**
   * Signs in and returns the user. The whole answer, the user built from it included, is checked
   * before anything is stored; when storing fails part-way, no token is left behind for the next
   * start to use.
   */
  async login(email: string, password: string): Promise<AppUser> {
    const body = await request.post(this.api, '/auth/login', {
      email: email.trim(),
      password,
      device_name: deviceName,
    });
    const data = dataMapOf(body);
    if (typeof data.token !== 'string') throw new FormatError('Expected "token" to be a text.');
    const json = requireMap(data.user, '"user"');
    const user = this.user(json);
    await this.tokenStore.write(data.token);
    try {
      await this.cache.clear();
      await this.cache.write(authenticatedUserKey, JSON.stringify(json));
    } catch (error) {
      await this.tokenStore.clear().catch(() => undefined);
      throw error;
    }
    return user;
  }

  /** The user of the stored session, or null when there is none to restore. */
  async restore(): Promise<AppUser | null> {
    const token = await this.tokenStore.read();
    if (token === null) {
      await this.cache.clear();
      return null;
    }
    // The token just read goes with the request as it is, rather than being read again.
    const outcome = await attemptRequest(this.api, {
      method: 'GET',
      url: '/auth/user',
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!outcome.ok) {
      // The session changed while the restore ran: there is nothing of it to restore.
      if (outcome.canceled) return null;
      const { status } = outcome;
      if (status !== 0 && status < 500) {
        if (status === 401 || status === 403) await this.clearLocalSession();
        return null;
      }
      const cached = await this.cache.read(authenticatedUserKey);
      return cached === null ? null : this.user(JSON.parse(cached));
    }
    const json = userObjectOf(outcome.body);
    const user = this.user(json);
    await this.keepUser(json);
    return user;
  }

  /**
   * Forgets the token and every cached answer at once, then asks the server to revoke the token
   * it had, without waiting: a slow or unreachable server never keeps the device signed in.
   */
  async logout(): Promise<void> {
    const token = await this.tokenStore.read().catch(() => null);
    try {
      await this.clearLocalSession();
    } finally {
      if (token !== null) void this.revoke(token);
    }
  }

  /** Revokes the token on the server, as a best effort. */
  private async revoke(token: string): Promise<void> {
    // Whatever the answer, the local session is gone already; the server lets the token expire.
    await attemptRequest(this.api, {
      method: 'POST',
      url: '/auth/logout',
      headers: { Authorization: `Bearer ${token}` },
      outlivesSession: true,
    }).catch(() => undefined);
  }

  async clearLocalSession(): Promise<void> {
    await this.tokenStore.clear();
    await this.cache.clear();
  }

  /** Creates a parent account; the student link is asked for only with both of its values. */
  async register(registration: Registration): Promise<void> {
    const body: JsonMap = {
      name: registration.name.trim(),
      email: registration.email.trim(),
      password: registration.password,
      password_confirmation: registration.password,
      role: 'parent',
      phone_number: registration.phone.trim(),
      relationship_type: registration.relationship,
    };
    const studentNumber = registration.studentNumber.trim();
    const schoolCode = registration.schoolCode.trim();
    if (studentNumber !== '') body.student_number = studentNumber;
    if (schoolCode !== '') body.school_code = schoolCode;
    await request.post(this.api, '/auth/register', body);
  }

  async requestPasswordReset(email: string): Promise<void> {
    await request.post(this.api, '/auth/forgot-password', { email: email.trim() });
  }

  async resendVerification(email: string): Promise<void> {
    await request.post(this.api, '/auth/resend-verification', { email: email.trim() });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await request.put(this.api, '/auth/password', {
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: newPassword,
    });
  }

  /**
   * Sends the profile as a form (POST with "_method" = "PUT") and returns the updated user. An
   * answer that arrives after the session changed is dropped: it becomes nobody's user.
   */
  async updateProfile(update: ProfileUpdate): Promise<AppUser> {
    const generation = this.api.sessionGeneration;
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('name', update.name.trim());
    form.append('phone_number', update.phone.trim());
    form.append('address', update.address.trim());
    if (update.avatar !== null) form.append('avatar', (await avatarPart(update.avatar)) as Blob);
    const body = await sendRequest(this.api, {
      method: 'POST',
      url: '/auth/profile',
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
      // A 2 MB photo may take long on a slow line; only a stalled upload fails.
      timeout: 0,
      idleTimeoutMs: transferIdleTimeoutMs,
    });
    const json = userObjectOf(body);
    const user = this.user(json);
    if (!this.api.isCurrentSession(generation)) throw new ApiException(genericServerError);
    await this.keepUser(json);
    return user;
  }

  /** The offline copy of the user, as a best effort: a failing storage never undoes an answer. */
  private async keepUser(json: JsonMap): Promise<void> {
    try {
      await this.cache.write(authenticatedUserKey, JSON.stringify(json));
    } catch {
      // The next good answer writes it again.
    }
  }

  /** The user with a relative "profile_picture" turned into an address under the API root. */
  private user(value: unknown): AppUser {
    const json = requireMap(value, 'the user');
    const picture = textOf(json.profile_picture);
    if (picture === '' || picture.startsWith('http')) return AppUser.fromJson(json);
    return AppUser.fromJson({ ...json, profile_picture_url: this.storageRoot + picture });
  }
}

export const authRepositoryProvider = atom(
  (get) =>
    new AuthRepository(get(apiClientProvider), get(tokenStoreProvider), get(secureCacheProvider)),
);
