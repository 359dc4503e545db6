/** The profile pictures the school serves under "/storage/". */

export interface StoredPicture {
  type: string;
  body: string | ArrayBuffer;
}

/** The seeded pictures, by their path after "/storage/". */
export const seedPictures: Record<string, StoredPicture> = {
  'avatars/sara.svg': {
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
      '<rect width="128" height="128" rx="64" fill="#5B4BE0"/>' +
      '<text x="64" y="80" font-family="sans-serif" font-size="48" font-weight="700" ' +
      'fill="#ffffff" text-anchor="middle">SH</text></svg>',
  },
};

/** Pictures uploaded with a profile change, by their path after "/storage/". */
export const uploadedPictures = new Map<string, StoredPicture>();

export function resetAuth(): void {
  uploadedPictures.clear();
}
