/*
 * Feeds `sealedBytesOf` a blob, a byte array, undefined and a string, expecting the same bytes
 * from the first two and null from the others.
 */
import { describe, expect, it } from '@jest/globals';

import { sealedBytesOf } from './platform_storage.web';

describe('a sealed value read back from the browser database', () => {
  const bytes = new Uint8Array([12, 0, 255, 7, 1]);

  it.each([
    ['a blob, as values are stored now', new Blob([bytes]), bytes],
    ['a byte array, as earlier versions stored them', bytes, bytes],
    ['nothing stored', undefined, null],
    ['a value of another kind', 'c2VhbGVk', null],
  ])('%s', async (_, stored, expected) => {
    const read = await sealedBytesOf(stored);
    // Null is kept apart from the array conversion, so a missing value cannot pass as empty bytes.
    expect(read === null ? null : Array.from(read)).toEqual(
      expected === null ? null : Array.from(expected),
    );
  });
});
