/*
 * Pins down how behavior JSON from the server becomes records, a summary and display texts, mostly
 * for input that is incomplete or of the wrong type. The parsing cases compare the resulting
 * fields, while the alternates and the date line are tested on records built through the same
 * parser.
 */
import { describe, expect, it } from '@jest/globals';

import {
  behaviorCategory,
  behaviorDateLine,
  behaviorDescription,
  behaviorRecordFromJson,
  behaviorReportFromJson,
} from './behavior';

describe('behaviorRecordFromJson', () => {
  it('reads a full record', () => {
    expect(
      behaviorRecordFromJson({
        id: 55,
        type: 'positive',
        category: 'Helpfulness',
        category_ar: 'المساعدة',
        description: 'Helped a classmate.',
        description_ar: 'ساعد زميله.',
        occurred_at: '2026-03-07T09:30:00Z',
        recorded_by: 'Karim Nasser',
        impact_score: 5,
      }),
    ).toEqual({
      id: 55,
      isPositive: true,
      category: 'Helpfulness',
      categoryAr: 'المساعدة',
      description: 'Helped a classmate.',
      descriptionAr: 'ساعد زميله.',
      occurredAt: new Date(Date.UTC(2026, 2, 7, 9, 30)),
      recordedBy: 'Karim Nasser',
      impactScore: '5',
    });
  });

  // An unusable id or date becomes null, missing texts become empty strings, and the impact
  // becomes the text "0", so a bare object still yields a complete record.
  it('gives empty values and an impact of 0 for an empty record', () => {
    expect(behaviorRecordFromJson({})).toEqual({
      id: null,
      isPositive: false,
      category: '',
      categoryAr: '',
      description: '',
      descriptionAr: '',
      occurredAt: null,
      recordedBy: '',
      impactScore: '0',
    });
  });

  // The match is exact: "Positive" with a capital and the number 1 both count as a concern.
  it.each([
    ['positive', true],
    ['negative', false],
    ['Positive', false],
    [undefined, false],
    [1, false],
  ])('type %j is positive: %s', (type, positive) => {
    expect(behaviorRecordFromJson({ type }).isPositive).toBe(positive);
  });

  // The impact stays text and is not rounded: 2.5 shows "2.5", and null shows the same "0" as a
  // missing value.
  it.each([
    [-3, '-3'],
    [2.5, '2.5'],
    [null, '0'],
    ['4', '4'],
  ])('impact %j shows %j', (impact, shown) => {
    expect(behaviorRecordFromJson({ impact_score: impact }).impactScore).toBe(shown);
  });
});

describe('the Arabic alternates', () => {
  // One alternate is filled and the other empty, so the "ar" row covers both the Arabic text and
  // the fallback to the plain one.
  const record = behaviorRecordFromJson({
    category: 'Respect',
    category_ar: 'الاحترام',
    description: 'Late twice.',
    description_ar: '',
  });

  it.each([
    ['ar', 'الاحترام', 'Late twice.'],
    ['en', 'Respect', 'Late twice.'],
    ['ku', 'Respect', 'Late twice.'],
  ])('in %s', (language, category, description) => {
    expect(behaviorCategory(record, language)).toBe(category);
    expect(behaviorDescription(record, language)).toBe(description);
  });
});

describe('behaviorDateLine', () => {
  // Formats in UTC, so the expected day does not depend on the time zone of the machine.
  const day = (moment: Date) => moment.toISOString().slice(0, 10);

  // Without a recorder the line has one part; without a readable date there is no line at all,
  // even when the recorder is known.
  it.each([
    [{ occurred_at: '2026-03-07T09:30:00Z', recorded_by: 'Karim' }, ['2026-03-07', 'Karim']],
    [{ occurred_at: '2026-03-07T09:30:00Z' }, ['2026-03-07']],
    [{ occurred_at: 'last week', recorded_by: 'Karim' }, null],
    [{ recorded_by: 'Karim' }, null],
  ])('%j gives %j', (json, line) => {
    expect(behaviorDateLine(behaviorRecordFromJson(json), day)).toEqual(line);
  });
});

describe('behaviorReportFromJson', () => {
  // The score sits beside "summary" in the JSON, not inside it, yet ends up in the same object.
  it('reads the summary as sent and skips records that are not objects', () => {
    const report = behaviorReportFromJson({
      summary: { positive: 7, negative: 2 },
      score: 88.5,
      records: [{ id: 1 }, 2, 'x', { id: 3 }],
      _is_stale: true,
    });
    expect(report.summary).toEqual({ score: '88.5', positive: '7', negative: '2' });
    expect(report.records.map((r) => r.id)).toEqual([1, 3]);
    expect(report.isStale).toBe(true);
  });

  // Zero and missing must stay apart: a figure of 0 gives "0", a left-out one gives null.
  it.each([
    ['everything missing', {}, { score: null, positive: null, negative: null }],
    [
      'a summary that is not an object',
      { summary: [1, 2], score: 0 },
      { score: '0', positive: null, negative: null },
    ],
    [
      'some figures missing',
      { summary: { negative: 0 } },
      { score: null, positive: null, negative: '0' },
    ],
  ])('%s', (_, json, summary) => {
    const report = behaviorReportFromJson(json);
    expect(report.summary).toEqual(summary);
    expect(report.records).toEqual([]);
  });
});
