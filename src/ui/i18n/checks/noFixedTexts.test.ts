/*
 * Runs the literal scan of shownLiterals twice: over the app's own sources, where it must find
 * nothing, and over a small throwaway folder with known contents. The second run guards the first,
 * since a scan that had stopped finding anything would also return an empty list. Both share the
 * allowed names and the key test below.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { en } from '../en';
import { findText } from '../LookupMemo';
import { findShownLiterals } from './shownLiterals';

// Proper names and marks that read the same in every language.
const SAME_IN_EVERY_LANGUAGE = new Set(['Digital', 'Tintora™', 'TM']);

/**
 * findText gives back its argument when no table has it, so a changed result means a key:
 * "auth.sign_in" becomes "Sign in", while "Battery low" has no dot and returns unchanged.
 */
const isKey = (text: string): boolean => findText(en, text) !== text;

test('no screen, alert or screen-reader label shows a fixed text instead of the table', () => {
  // Three folders up from checks is src, so the scan covers more than the ui folder.
  const found = findShownLiterals(join(__dirname, '../../..'), SAME_IN_EVERY_LANGUAGE, isKey);
  // Mapped to strings so that a failure lists the file, line and quoted text of each find.
  expect(found.map(({ file, line, text }) => `${file}:${line} ${JSON.stringify(text)}`)).toEqual(
    [],
  );
});

test('the scan finds each kind of fixed text and lets keys, names and log messages through', () => {
  const root = mkdtempSync(join(tmpdir(), 'shown-literals-'));
  try {
    writeFileSync(
      join(root, 'Screen.tsx'),
      [
        'export const Screen = (p: { on: boolean }) => (',
        '  <View accessibilityLabel="Close dialog">',
        '    <Text>Battery low</Text>',
        "    <Text>{p.on ? 'Enabled' : i18n.string('x.y')}</Text>",
        '    <TextInput placeholder={`Search ${p.on}`} />',
        '    <Text>Digital</Text>',
        '  </View>',
        ');',
      ].join('\n'),
    );
    // Only the first line is to be reported: the second is a key, the third an error's message,
    // and the fourth has a textKey beside its text.
    writeFileSync(
      join(root, 'act.ts'),
      [
        "alerts.alert('error please try again');",
        "alerts.alert('auth.sign_in');",
        "throw new ApiError({ message: 'GET failed' });",
        "const entry = { text: 'Live', code: 0, textKey: 'options.chicken_live' };",
      ].join('\n'),
    );
    const found = findShownLiterals(root, SAME_IN_EVERY_LANGUAGE, isKey);
    // Sorted, so the order in which the folder is read does not matter.
    expect(found.map(({ file, line, text }) => `${file}:${line} ${text}`).sort()).toEqual([
      'Screen.tsx:2 Close dialog',
      'Screen.tsx:3 Battery low',
      'Screen.tsx:4 Enabled',
      'Screen.tsx:5 Search',
      'act.ts:1 error please try again',
    ]);
  } finally {
    // In finally, so the folder goes even when the expectation throws.
    rmSync(root, { recursive: true, force: true });
  }
});
