/*
 * Checks how raw certificate JSON becomes typed values and how the PDF's file name is chosen. The
 * cases concentrate on bad input: missing members, wrong types, blank texts and unreadable dates
 * must give defaults instead of errors.
 */
import { describe, expect, it } from '@jest/globals';

import { certificateFileName, certificateFromJson, certificatesViewOf } from './certificates';

describe('certificateFromJson', () => {
  it('reads every member as sent', () => {
    const certificate = certificateFromJson({
      title: 'Science Fair Winner',
      citation: 'For an experiment.',
      subject: 'Science',
      number: '2024-017',
      issued_date: '2026-03-09',
      issued_by: 'Hiwa Rashid',
      download_path: '/mobile/certificates/1/pdf',
    });
    expect(certificate).toMatchObject({
      title: 'Science Fair Winner',
      number: '2024-017',
      downloadPath: '/mobile/certificates/1/pdf',
    });
    // getDate reads the day in local time, so this fails if "2026-03-09" is parsed in a way that
    // shifts it to the 8th in some time zone.
    expect(certificate.issuedOn?.getDate()).toBe(9);
  });

  // toMatchObject compares only the members listed, so each row names just the ones its input
  // affects.
  it.each([
    ['nothing', {}, { title: '', citation: '', number: null, issuedOn: null, downloadPath: null }],
    ['a numeric number', { number: 17 }, { number: '17' }],
    ['a path that is not a text', { download_path: 12 }, { downloadPath: null }],
    ['an empty path', { download_path: '  ' }, { downloadPath: null }],
    ['an unreadable date', { issued_date: 'spring' }, { issuedOn: null }],
  ])('with %s', (_, json, expected) => {
    expect(certificateFromJson(json)).toMatchObject(expected);
  });

  it('skips list entries that are not objects; a missing list is empty', () => {
    expect(certificatesViewOf({}).certificates).toEqual([]);
    // Of the three entries only the object survives: 'B' and null are dropped without failing the
    // rest.
    const view = certificatesViewOf({ certificates: [{ title: 'A' }, 'B', null], _is_stale: true });
    expect(view.certificates.map((c) => c.title)).toEqual(['A']);
    expect(view.isStale).toBe(true);
  });
});

describe('certificateFileName', () => {
  // The number 0 is read as the text "0", which is not null, so it wins over the title. A title of
  // one space trims to "" and falls back to "certificate".
  it.each([
    [{ number: '2024-017', title: 'Winner' }, 'certificate-2024-017.pdf'],
    [{ number: 0, title: 'Winner' }, 'certificate-0.pdf'],
    [{ title: 'Chess Club' }, 'Chess Club.pdf'],
    [{ title: ' ' }, 'certificate.pdf'],
  ])('%p is saved as %p', (json, name) => {
    expect(certificateFileName(certificateFromJson(json))).toBe(name);
  });
});
