/*
 * Pins down how loosely AppUser.fromJson reads a server user object: absent or null values fall
 * back, while a wrongly typed id or a non-object is refused with FormatError. Cases run from a
 * full object through an empty one to single-field variations and refusals.
 */
import { describe, expect, it } from '@jest/globals';

import { FormatError } from '../../../core/json/json_reading';
import { AppUser } from './app_user';

describe('AppUser.fromJson', () => {
  it('reads every field', () => {
    // toEqual compares fields and ignores the class, so a plain literal can match the AppUser
    // instance.
    expect(
      AppUser.fromJson({
        id: 7,
        name: 'Sara',
        email: 'sara@school.test',
        role: 'parent',
        phone: '555',
        address: 'Main Street 1',
        profile_picture_url: 'https://cdn.test/sara.png',
      }),
    ).toEqual({
      id: 7,
      name: 'Sara',
      email: 'sara@school.test',
      role: 'parent',
      phone: '555',
      address: 'Main Street 1',
      profilePictureUrl: 'https://cdn.test/sara.png',
    });
  });

  it('gives the defaults for an empty object', () => {
    expect(AppUser.fromJson({})).toEqual({
      id: 0,
      name: '',
      email: '',
      role: 'student',
      phone: '',
      address: '',
      profilePictureUrl: '',
    });
  });

  // Fallback depends on null, not emptiness: a null "phone" yields "phone_number" '555', but ''
  // stays ''. AuthRepository relies on the last row, since it adds "profile_picture_url" while
  // leaving the relative "profile_picture" in place.
  it.each([
    ['a fractional id is truncated', { id: 12.9 }, { id: 12 }],
    ['a null id counts as missing', { id: null }, { id: 0 }],
    ['a null role gives "student"', { role: null }, { role: 'student' }],
    ['other types become text', { name: 42, email: true }, { name: '42', email: 'true' }],
    [
      '"phone_number" stands in for a null "phone"',
      { phone: null, phone_number: '555' },
      { phone: '555' },
    ],
    ['"phone" wins over "phone_number"', { phone: '1', phone_number: '2' }, { phone: '1' }],
    ['an empty "phone" is kept', { phone: '', phone_number: '2' }, { phone: '' }],
    [
      '"profile_picture" stands in for a missing url',
      { profile_picture: 'avatars/a.png' },
      { profilePictureUrl: 'avatars/a.png' },
    ],
    [
      '"profile_picture_url" wins',
      { profile_picture: 'a.png', profile_picture_url: 'https://x.test/b.png' },
      { profilePictureUrl: 'https://x.test/b.png' },
    ],
  ])('%s', (_, json, expected) => {
    // toMatchObject checks only the fields a row names, so the defaults filling the others don't
    // matter here.
    expect(AppUser.fromJson(json)).toMatchObject(expected);
  });

  // Unlike name, where 42 becomes '42', an id is not converted between types: '7' throws.
  it.each([
    ['an id that is a text', { id: '7' }],
    ['an id that is an object', { id: { value: 7 } }],
    ['a list instead of an object', [{ id: 7 }]],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => AppUser.fromJson(json)).toThrow(FormatError);
  });
});
