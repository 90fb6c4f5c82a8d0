import { join } from 'node:path';

import { en } from '../en';
import { findText } from '../LookupMemo';
import { findShownLiterals } from './shownLiterals';

// Proper names and marks that read the same in every language.
const SAME_IN_EVERY_LANGUAGE = new Set(['Digital', 'Tintora™', 'TM']);

const isKey = (text: string): boolean => findText(en, text) !== text;

test('no screen, alert or screen-reader label shows a fixed text instead of the table', () => {
  const found = findShownLiterals(join(__dirname, '../../..'), SAME_IN_EVERY_LANGUAGE, isKey);
  expect(found.map(({ file, line, text }) => `${file}:${line} ${JSON.stringify(text)}`)).toEqual(
    [],
  );
});
