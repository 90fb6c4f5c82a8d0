import type { SavedScan } from '../core';
import { LIST_SCANS, PAGE_SCANS, joinPages, scansIn, splitIntoPages } from './listPages';
import type { CachedProfileEntry } from './records';
import { yolkScan } from './testFixtures';

const unsent = (id: string, profileId: SavedScan['profileId']) =>
  yolkScan({ id, profileId, isUnsaved: true });

const scans = (count: number, profileId: SavedScan['profileId'], from = 0) =>
  Array.from({ length: count }, (_, n) => unsent(`${String(profileId)}-${from + n}`, profileId));

describe('a list split into pages joins back to the same list', () => {
  test.each<[string, CachedProfileEntry[]]>([
    ['a short list stays whole', [{ id: 'p-1', hasUnsavedScans: true, scans: scans(10, 'p-1') }]],
    [
      'one long profile, members after its scans',
      [{ id: 'p-1', scans: scans(1_300, 'p-1'), hasUnsavedScans: true, name: 'House 2' }],
    ],
    [
      'several profiles, a stub, and profiles without scans',
      [
        { id: 'p-1', hasUnsavedScans: true, scans: scans(200, 'p-1') },
        { id: 'p-2', name: 'no scans' },
        { id: 'p-3', hasUnsavedScans: true, scans: scans(400, 'p-3') },
        { id: null, hasUnsavedScans: true, scans: scans(300, null) },
      ],
    ],
    [
      'scans that must stay: sent ones, other profiles’ ids, copies, a second entry of one id',
      [
        {
          id: 'p-1',
          hasUnsavedScans: true,
          scans: [
            ...scans(300, 'p-1'),
            yolkScan({ id: 'sent', profileId: 'p-1' }),
            ...scans(5, 'p-1', 300),
          ],
        },
        { id: 'p-2', hasUnsavedScans: true, scans: [...scans(300, 'p-2'), unsent('moved', 'p-9')] },
        { id: 'p-3', hasUnsavedScans: true, scans: [...scans(300, 'p-3'), unsent('p-1-0', 'p-3')] },
        { id: 'p-3', hasUnsavedScans: true, scans: scans(50, 'p-3', 300) },
        { id: 'p-4', scans: scans(300, 'p-4') },
      ],
    ],
  ])('%s', (_name, list) => {
    const { list: stored, pages } = splitIntoPages(list);
    expect(JSON.stringify(joinPages(JSON.parse(JSON.stringify(stored)), pages))).toBe(
      JSON.stringify(list),
    );
    expect(pages.every((page) => page.length > 0 && page.length <= PAGE_SCANS)).toBe(true);
    expect(scansIn(stored) + pages.reduce((total, page) => total + page.length, 0)).toBe(
      scansIn(list),
    );
  });

  test('a long list keeps its first scans itself and pages the rest', () => {
    const { list: stored, pages } = splitIntoPages([
      { id: 'p-1', hasUnsavedScans: true, scans: scans(1_000, 'p-1') },
    ]);
    expect(scansIn(stored)).toBe(LIST_SCANS);
    expect(pages.map((page) => page.length)).toEqual([250, 250, 250]);
  });
});

test('copies left by a write cut short are read once, and the list given is not changed', () => {
  const list: CachedProfileEntry[] = [{ id: 'p-1', hasUnsavedScans: true, scans: scans(3, 'p-1') }];
  const before = JSON.stringify(list);
  const joined = joinPages(list, [
    [unsent('p-1-2', 'p-1'), unsent('new', 'p-1')],
    [unsent('new', 'p-1')],
  ]);
  expect(joined[0].scans?.map((scan) => scan.id)).toEqual(['p-1-0', 'p-1-1', 'p-1-2', 'new']);
  expect(JSON.stringify(list)).toBe(before);
});
