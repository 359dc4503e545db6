import {
  type JsonMap,
  requireMap,
  strictWholeNumberOf,
  textOf,
} from '../../../core/json/json_reading';

// A JSON null counts as missing, so the next member is tried.
const firstPresent = (json: JsonMap, ...keys: string[]): unknown =>
  keys.map((key) => json[key]).find((value) => value !== undefined && value !== null);

/** The signed-in user as the rest of the app sees it. */
export class AppUser {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    /** "student", "parent", "teacher", "admin", "principal" or "vice_principal", as sent. */
    readonly role: string,
    readonly phone: string,
    readonly address: string,
    readonly profilePictureUrl: string,
  ) {
    Object.freeze(this);
  }

  /** Builds the user from the server's "user" object; an "id" that is not a number is an error. */
  static fromJson(value: unknown): AppUser {
    const json = requireMap(value, 'the user');
    return new AppUser(
      strictWholeNumberOf(json.id, 'id'),
      textOf(json.name),
      textOf(json.email),
      textOf(json.role, 'student'),
      textOf(firstPresent(json, 'phone', 'phone_number')),
      textOf(json.address),
      textOf(firstPresent(json, 'profile_picture_url', 'profile_picture')),
    );
  }
}
