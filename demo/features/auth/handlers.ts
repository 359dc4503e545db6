/*
 * Answers the fake school's account requests: signing in and out, registering, changing password
 * and profile, and serving pictures. Accounts and tokens live in `school`, so changes made here
 * are visible to other features that read it. Bodies are read leniently, with unusable values
 * turned into blanks that the field checks then refuse. Sign-in and sign-out save the token map to
 * the browser tab, and it is read back once when the module loads.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, ok, signedIn, unauthenticated, userJson } from '../../handlers/common';
import { issueToken, school } from '../../school';
import { type SchoolFeature } from '../../school_feature';
import { type SeedUser, demoApiRoot, demoSchoolCode } from '../../seed';
import { resetAuth, seedPictures, uploadedPictures } from './seed';

type Body = Record<string, unknown>;

/** A received form as the browser and Node read it (React Native's FormData type has no `get`). */
interface FormReader {
  /**
   * Text for a plain field, a File for an upload, null for an absent field.
   */
  get(name: string): string | File | null;
}

/**
 * Malformed JSON and non-object bodies become an empty object, so callers answer with their normal
 * field errors instead of failing on the parse.
 */
async function jsonBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Body) : {};
  } catch {
    return {};
  }
}

/**
 * Anything but a string counts as blank, including a missing field or a number.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const relationships = ['mother', 'father', 'guardian', 'caregiver'];

/** The server's own password rule: 8 or more characters with upper and lower case and a digit. */
const strongPassword = (password: string) =>
  password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /\d/.test(password);

const weakPasswordMessage =
  'The password must be at least 8 characters and contain an uppercase letter, a lowercase letter and a number.';

/** A 422 with the first failed rule as "message" and every one under "errors". */
function invalid(errors: Record<string, string>) {
  // The first key added supplies the message, so the order in which callers fill `errors` matters.
  // They must pass at least one entry. With name 'A' and email 'B', the message is 'A' and the
  // errors are name ['A'] and email ['B'].
  const [first] = Object.values(errors);
  return HttpResponse.json(
    {
      message: first,
      errors: Object.fromEntries(Object.entries(errors).map(([field, m]) => [field, [m]])),
    },
    { status: 422 },
  );
}

/**
 * Ignores case and surrounding spaces, for sign-in as well as for the check on taken addresses.
 */
const findByEmail = (email: string) =>
  school.users.find((user) => user.email.toLowerCase() === email.trim().toLowerCase());

/**
 * Gathers the failures of all fields in one pass, with one message per field; an empty result
 * means the registration is valid.
 */
function registrationErrors(body: Body): Record<string, string> {
  const errors: Record<string, string> = {};
  const name = text(body.name).trim();
  const email = text(body.email).trim();
  // Kept untrimmed, because spaces are part of a password.
  const password = text(body.password);
  const schoolCode = text(body.school_code).trim();
  const studentNumber = text(body.student_number).trim();

  if (name === '') errors.name = 'The name field is required.';
  else if (name.length > 255) errors.name = 'The name may not be longer than 255 characters.';
  if (!emailPattern.test(email)) errors.email = 'The email must be a valid email address.';
  else if (findByEmail(email)) errors.email = 'The email has already been taken.';
  if (!strongPassword(password)) errors.password = weakPasswordMessage;
  else if (body.password_confirmation !== password) {
    errors.password = 'The password confirmation does not match.';
  }
  if (body.role !== 'parent') errors.role = 'Only parent accounts can be registered.';
  if (text(body.phone_number).length > 20) {
    errors.phone_number = 'The phone number may not be longer than 20 characters.';
  }
  if (!relationships.includes(text(body.relationship_type))) {
    errors.relationship_type = 'The selected relationship type is invalid.';
  }
  // School code and student number belong together. Both blank is valid and registers a parent
  // without a student; one alone puts the error on the missing one. With both given, the number is
  // looked up once the code is right.
  if (studentNumber !== '' && schoolCode === '') {
    errors.school_code = 'The school code is required when a student number is given.';
  } else if (schoolCode !== '' && studentNumber === '') {
    errors.student_number = 'The student number is required when a school code is given.';
  } else if (schoolCode !== '') {
    if (schoolCode.toUpperCase() !== demoSchoolCode) {
      errors.school_code = 'This school code is not recognised.';
    } else if (!studentByNumber(studentNumber)) {
      errors.student_number = 'No student with this number was found at this school.';
    }
  }
  return errors;
}

const studentByNumber = (number: string) =>
  school.users.find((user) => user.role === 'student' && user.student_number === number);

/**
 * Relies on at least one user existing, since the maximum of an empty list is -Infinity.
 */
const nextUserId = () => Math.max(...school.users.map((user) => user.id)) + 1;

/**
 * Makes each upload's path new, even for the same user and type.
 */
let uploadCounter = 0;

/**
 * Serves both as the list of accepted picture types and as the source of file extensions.
 */
const pictureExtensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const maxPictureBytes = 2 * 1024 * 1024;

/** Keeps an uploaded picture and returns its path under "/storage/". */
async function storePicture(user: SeedUser, file: File): Promise<string> {
  // The caller must have checked the type, or the path would end in 'undefined'. With the counter
  // at 1, a PNG from user 101 is kept as 'avatars/101-1.png'.
  uploadCounter += 1;
  const path = `avatars/${user.id}-${uploadCounter}.${pictureExtensions[file.type]}`;
  uploadedPictures.set(path, { type: file.type, body: await file.arrayBuffer() });
  return path;
}

/**
 * Uses just the origin of the API root, so pictures sit beside the API path and not under it.
 */
const storageRoot = `${new URL(demoApiRoot).origin}/storage/`;

// In a demo build the school runs inside the page, so a reload would forget every session it
// issued. The browser tab keeps the issued tokens for the school's next start.
const tokensKey = 'pelmora_demo_tokens';

/**
 * Null where there is no browser window, such as under Node; saving and recalling then do nothing.
 */
function tabStorage(): Storage | null {
  return typeof window !== 'undefined' && typeof window.sessionStorage !== 'undefined'
    ? window.sessionStorage
    : null;
}

/**
 * Writes the whole map as pairs of token and user id, replacing what was saved, so it has to run
 * after the map has changed.
 */
function rememberTokens(): void {
  tabStorage()?.setItem(tokensKey, JSON.stringify([...school.tokens]));
}

function recallTokens(): void {
  const stored = tabStorage()?.getItem(tokensKey);
  if (!stored) return;
  for (const [token, userId] of JSON.parse(stored) as [string, number][]) {
    school.tokens.set(token, userId);
  }
}

// Runs at module load, so a restored session is known before the handlers below see a request.
recallTokens();

const authHandlers = [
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
    const user = findByEmail(email);
    // An unknown address and a wrong password give the same answer.
    if (!user || user.password !== password)
      return fail(401, 'These credentials do not match our records.');
    const token = issueToken(user.id);
    rememberTokens();
    return ok({ token, user: userJson(user) });
  }),

  http.get(
    api('/auth/user'),
    signedIn((_, user) => ok({ user: userJson(user) })),
  ),

  http.post(api('/auth/logout'), ({ request }) => {
    // A missing header becomes an empty token, which ends in the unauthenticated answer below.
    const header = request.headers.get('Authorization') ?? '';
    const token = header.replace(/^Bearer /, '');
    if (!school.tokens.has(token)) return unauthenticated();
    school.tokens.delete(token);
    // Without this save, a reload would bring the deleted token back.
    rememberTokens();
    return ok({ message: 'Signed out.' });
  }),

  http.post(api('/auth/register'), async ({ request }) => {
    const body = await jsonBody(request);
    const errors = registrationErrors(body);
    if (Object.keys(errors).length > 0) return invalid(errors);
    // Validation has already refused unknown numbers. The student found here affects the wording
    // of the answer and nothing in the new account.
    const student = studentByNumber(text(body.student_number).trim());
    const user: SeedUser = {
      id: nextUserId(),
      name: text(body.name).trim(),
      email: text(body.email).trim(),
      password: text(body.password),
      role: 'parent',
      phone: text(body.phone_number).trim() || null,
      address: null,
      profile_picture: null,
      // The link to the student waits for the school's approval.
      children: [],
      relationship_type: text(body.relationship_type),
      email_verified: false,
    };
    school.users.push(user);
    // No token is issued, so the new parent still has to sign in.
    return HttpResponse.json(
      {
        message: student
          ? 'Account created. Verify your email; the school will review the student link.'
          : 'Account created. Verify your email.',
        data: { user: userJson(user) },
      },
      { status: 201 },
    );
  }),

  http.post(api('/auth/forgot-password'), async ({ request }) => {
    const email = text((await jsonBody(request)).email).trim();
    if (!emailPattern.test(email)) {
      return invalid({ email: 'The email must be a valid email address.' });
    }
    // The same answer whether or not the account exists.
    return HttpResponse.json({ message: 'If this account exists, reset instructions were sent.' });
  }),

  http.post(api('/auth/resend-verification'), async ({ request }) => {
    const email = text((await jsonBody(request)).email).trim();
    if (!emailPattern.test(email)) {
      return invalid({ email: 'The email must be a valid email address.' });
    }
    return HttpResponse.json({ message: 'A new verification link was sent.' });
  }),

  http.put(
    api('/auth/password'),
    signedIn(async ({ request }, user) => {
      const body = await jsonBody(request);
      const next = text(body.new_password);
      // The checks stop at the first failure, unlike registration, and the current password comes
      // first.
      if (text(body.current_password) !== user.password) {
        return invalid({ current_password: 'The current password is incorrect.' });
      }
      if (!strongPassword(next)) return invalid({ new_password: weakPasswordMessage });
      if (body.new_password_confirmation !== next) {
        return invalid({ new_password: 'The new password confirmation does not match.' });
      }
      user.password = next;
      return HttpResponse.json({ message: 'Your password was changed.' });
    }),
  ),

  http.post(
    api('/auth/profile'),
    signedIn(async ({ request }, user) => {
      // A body that cannot be read as a form becomes null and gets the 422 below.
      const form = (await request.formData().catch(() => null)) as FormReader | null;
      if (form === null) return fail(422, 'The profile must be sent as a form.');
      // The update travels as a POST that names PUT in a form field; without that field it is
      // refused.
      if (form.get('_method') !== 'PUT') {
        return fail(405, 'The POST method is not supported for this route.');
      }
      const name = text(form.get('name')).trim();
      const phone = text(form.get('phone_number')).trim();
      const address = text(form.get('address')).trim();
      const avatar = form.get('avatar');
      const errors: Record<string, string> = {};
      if (name === '') errors.name = 'The name field is required.';
      if (phone.length > 20) {
        errors.phone_number = 'The phone number may not be longer than 20 characters.';
      }
      // No avatar field means that the present picture stays.
      if (avatar !== null) {
        // Text is ruled out first, because only a File has the `type` looked at next.
        if (typeof avatar === 'string' || !(avatar.type in pictureExtensions)) {
          errors.avatar = 'The avatar must be a PNG, JPEG, GIF or WebP image.';
        } else if (avatar.size > maxPictureBytes) {
          errors.avatar = 'The avatar may not be larger than 2 MB.';
        }
      }
      // Nothing has been written to the user so far, so a refused request leaves the profile as it
      // was.
      if (Object.keys(errors).length > 0) return invalid(errors);
      user.name = name;
      // A blank phone number clears the stored one to null.
      user.phone = phone || null;
      user.address = address || null;
      if (avatar instanceof File) user.profile_picture = await storePicture(user, avatar);
      return ok({ user: userJson(user) });
    }),
  ),

  http.get(`${storageRoot}*`, ({ request }) => {
    // Strips the prefix and undoes URL encoding, leaving a key such as 'avatars/101-1.png'.
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^\/storage\//, ''));
    // A seeded picture takes precedence over an upload with the same path.
    const picture = seedPictures[path] ?? uploadedPictures.get(path);
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture.body, { headers: { 'Content-Type': picture.type } });
  }),
];

/** Sign-in, registration, the profile and its pictures; the accounts are the school's own. */
export const authFeature: SchoolFeature = {
  name: 'auth',
  handlers: authHandlers,
  reset: resetAuth,
};
