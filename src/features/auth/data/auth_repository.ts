import { atom } from 'jotai';
import { Platform } from 'react-native';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { attemptRequest, dataMapOf, request, sendRequest } from '../../../core/api/requests';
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
  /** A local file path or URI of the new picture, or null to keep the current one. */
  avatarPath: string | null;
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

const imageTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function fileNameOf(path: string): string {
  const name = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '');
  return name === '' ? 'avatar' : name;
}

/** The picture as a form part: phones upload from the file URI, browsers send its bytes. */
async function avatarPart(
  path: string,
): Promise<Blob | { uri: string; name: string; type: string }> {
  const name = fileNameOf(path);
  const extension = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  const type = imageTypes[extension] ?? 'application/octet-stream';
  if (Platform.OS !== 'web') return { uri: path, name, type };
  const blob = await (await fetch(path)).blob();
  return new File([blob], name, { type: blob.type || type });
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
   * Signs in and returns the user. The whole answer is checked before anything is stored, so
   * an answer without a token or a user leaves no token behind that the next start would use.
   */
  async login(email: string, password: string): Promise<AppUser> {
    const body = await request.post(this.api, '/auth/login', {
      email: email.trim(),
      password,
      device_name: deviceName,
    });
    const data = dataMapOf(body);
    if (typeof data.token !== 'string') throw new FormatError('Expected "token" to be a text.');
    const user = requireMap(data.user, '"user"');
    await this.tokenStore.write(data.token);
    await this.cache.clear();
    await this.cache.write(authenticatedUserKey, JSON.stringify(user));
    return this.user(user);
  }

  /** The user of the stored session, or null when there is none to restore. */
  async restore(): Promise<AppUser | null> {
    if ((await this.tokenStore.read()) === null) {
      await this.cache.clear();
      return null;
    }
    const outcome = await attemptRequest(this.api, { method: 'GET', url: '/auth/user' });
    if (!outcome.ok) {
      const { status } = outcome;
      if (status !== 0 && status < 500) {
        if (status === 401 || status === 403) await this.clearLocalSession();
        return null;
      }
      const cached = await this.cache.read(authenticatedUserKey);
      return cached === null ? null : this.user(JSON.parse(cached));
    }
    const user = userObjectOf(outcome.body);
    await this.cache.write(authenticatedUserKey, JSON.stringify(user));
    return this.user(user);
  }

  /** Tells the server, then always forgets the token and every cached answer. */
  async logout(): Promise<void> {
    try {
      await attemptRequest(this.api, { method: 'POST', url: '/auth/logout' });
    } finally {
      await this.clearLocalSession();
    }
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

  /** Sends the profile as a form (POST with "_method" = "PUT") and returns the updated user. */
  async updateProfile(update: ProfileUpdate): Promise<AppUser> {
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('name', update.name.trim());
    form.append('phone_number', update.phone.trim());
    form.append('address', update.address.trim());
    if (update.avatarPath !== null) {
      form.append('avatar', (await avatarPart(update.avatarPath)) as Blob);
    }
    const body = await sendRequest(this.api, {
      method: 'POST',
      url: '/auth/profile',
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const user = userObjectOf(body);
    await this.cache.write(authenticatedUserKey, JSON.stringify(user));
    return this.user(user);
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
