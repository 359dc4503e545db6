import { describe, expect, it } from '@jest/globals';
import { readFileSync, readdirSync } from 'fs';
import { join, relative } from 'path';

import { englishTexts } from './texts_en';

/**
 * Text keys written as literals where the type checker cannot always see them: a key held in a
 * plain string (a table of entries, a ternary, a value passed on), or in code that casts. Each
 * pattern takes the argument list or value, and every quoted literal in it is a key:
 * - `strings.get('key')`, also `strings.get(flag ? 'a' : 'b')`;
 * - `titleKey: 'key'`, `labelKey`, `descriptionKey`, `messageKey`, `emptyKey`, `noticeKey`;
 * - `notice('key')`, `showNotice('key')`, `setNotice('key')` (the bottom-notice calls).
 * `strings.value(…)` is left out on purpose: it takes server values, which fall back to
 * themselves.
 */
const keyPatterns: readonly RegExp[] = [
  /\bstrings\.get\(([^()]*)\)/g,
  /\b(?:title|label|description|message|empty|notice)Key\s*:\s*((?:'[^']*'|"[^"]*")(?:\s*\?\?\s*(?:'[^']*'|"[^"]*"))*)/g,
  /\b(?:notice|[A-Za-z]+Notice)\(([^()]*)\)/g,
];

const literal = /'([^'\\]*)'|"([^"\\]*)"/g;

/** Every text key that a piece of source code names as a literal, in order of appearance. */
export function textKeysIn(source: string): string[] {
  const found: { at: number; key: string }[] = [];
  for (const pattern of keyPatterns) {
    for (const match of source.matchAll(pattern)) {
      for (const quoted of match[1].matchAll(literal)) {
        found.push({ at: (match.index ?? 0) + (quoted.index ?? 0), key: quoted[1] ?? quoted[2] });
      }
    }
  }
  return found.sort((a, b) => a.at - b.at).map(({ key }) => key);
}

const sourceRoot = join(__dirname, '..', '..');

/** The app's source files, without tests (which may name missing keys on purpose). */
function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'fixtures' ? [] : sourceFiles(path);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource && !/_for_tests\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('textKeysIn', () => {
  it.each<[string, string, string[]]>([
    ['a lookup', "strings.get('signOut')", ['signOut']],
    ['a lookup in double quotes', 'strings.get("signOut")', ['signOut']],
    ['a lookup split over lines', "strings.get(\n  'signOut',\n)", ['signOut']],
    [
      'both arms of a choice',
      "strings.get(hidden ? 'showPassword' : 'hidePassword')",
      ['showPassword', 'hidePassword'],
    ],
    ['a lookup of a variable', 'strings.get(entry.titleKey)', []],
    ['a server value', "strings.value('pending')", []],
    [
      'a catalogue entry',
      "{ titleKey: 'fees', descriptionKey: 'feesDescription' }",
      ['fees', 'feesDescription'],
    ],
    ['a tab', "{ labelKey: 'dashboard', icon: 'home' }", ['dashboard']],
    ['a notice', "showNotice('fileOpenFailed')", ['fileOpenFailed']],
    [
      'a notice by another name',
      "notice('resetSent'); setNotice('resetRequestFailed')",
      ['resetSent', 'resetRequestFailed'],
    ],
    ['a notice of a variable', 'showNotice(problem)', []],
    ['a key that is not a text key', "{ listKey: 'messages', key: 'fees_' }", []],
  ])('finds the keys of %s', (_, source, keys) => {
    expect(textKeysIn(source)).toEqual(keys);
  });
});

describe('the English table', () => {
  it('has every text key that the code names', () => {
    const table = new Set(Object.keys(englishTexts));
    const missing: string[] = [];
    let uses = 0;
    for (const file of sourceFiles(sourceRoot)) {
      const keys = textKeysIn(readFileSync(file, 'utf8'));
      uses += keys.length;
      for (const key of keys) {
        if (!table.has(key)) missing.push(`${relative(sourceRoot, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
    // The scan reads the real code: a broken pattern that found nothing would pass silently.
    expect(uses).toBeGreaterThan(100);
  });
});
