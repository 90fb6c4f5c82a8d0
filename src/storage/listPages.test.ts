/*
 * Checks that splitting a changed profile cache into a list and its pages, then joining them,
 * gives the same cache back. Each case goes through `layOutPages`, a JSON round trip of the list
 * and `joinPages`, and the result is compared as text. A last test feeds `joinPages` the
 * duplicates that an interrupted write leaves.
 */
import type { SavedScan } from '../core';
import { joinPages, layOutPages } from './listPages';
import type { CachedProfileEntry } from './records';
import { yolkScan } from './testFixtures';

const unsent = (id: string, profileId: SavedScan['profileId']) =>
  yolkScan({ id, profileId, isUnsaved: true });

const scans = (count: number, profileId: SavedScan['profileId'], from = 0) =>
  Array.from({ length: count }, (_, n) => unsent(`${String(profileId)}-${from + n}`, profileId));

const idsOf = (list: readonly SavedScan[]) => list.map((scan) => scan.id);

describe('a changed cache laid out on its pages joins back to the changed list', () => {
  // Two stored pages holding ids 300 to 549 and 550 to 649 of one profile.
  const p1Pages = [idsOf(scans(250, 'p-1', 300)), idsOf(scans(100, 'p-1', 550))];
  // Each row gives the cache after the change, the ids on each page before it, and the page sizes
  // expected after it. In the second row ids 300 to 349 are gone, so the first page keeps 200 of
  // its 250 scans. In the fourth, id 600 occurs twice and ends the run of scans that may stay,
  // which leaves 601 to 649 on the page: 49.
  test.each<[string, CachedProfileEntry[], unknown[][], number[]]>([
    [
      'without pages a long list stays whole',
      [{ id: 'p-1', hasUnsavedScans: true, scans: scans(1_300, 'p-1'), name: 'House 2' }],
      [],
      [],
    ],
    [
      'scans sent from the list and from a page',
      [
        {
          id: 'p-1',
          hasUnsavedScans: true,
          scans: [...scans(200, 'p-1', 100), ...scans(300, 'p-1', 350)],
        },
        { id: 'p-2', name: 'no scans' },
      ],
      p1Pages,
      [200, 100],
    ],
    [
      'stubs, two profiles on one page, members after the scans',
      [
        { id: 'p-1', hasUnsavedScans: true, scans: scans(260, 'p-1'), name: 'after' },
        { id: null, hasUnsavedScans: true, scans: scans(20, null) },
      ],
      [[...idsOf(scans(10, 'p-1', 250)), ...idsOf(scans(20, null))]],
      [30],
    ],
    [
      'a page’s scan no longer last in its entry, copies and a sent scan',
      [
        {
          id: 'p-1',
          hasUnsavedScans: true,
          scans: [
            ...scans(300, 'p-1', 300),
            yolkScan({ id: 'sent', profileId: 'p-1' }),
            ...scans(50, 'p-1', 600),
          ],
        },
        { id: 'p-3', hasUnsavedScans: true, scans: [unsent('p-1-600', 'p-3')] },
      ],
      [idsOf(scans(350, 'p-1', 300)), ['sent']],
      [49, 0],
    ],
    [
      'an entry’s scans in another order',
      [{ id: 'p-1', hasUnsavedScans: true, scans: scans(350, 'p-1', 300).reverse() }],
      p1Pages,
      [0, 0],
    ],
    [
      'a page’s scan under another profile',
      [
        { id: 'p-1', hasUnsavedScans: true, scans: scans(349, 'p-1', 300) },
        { id: 'p-2', hasUnsavedScans: true, scans: scans(1, 'p-1', 649) },
      ],
      p1Pages,
      [0, 0],
    ],
  ])('%s', (_name, list, pagesBefore, pageSizes) => {
    const { list: stored, pages } = layOutPages(list, pagesBefore);
    const readBack = joinPages(JSON.parse(JSON.stringify(stored)) as CachedProfileEntry[], pages);
    // Comparing text also catches a member that changed its place within an entry, which a deep
    // comparison would let pass.
    expect(JSON.stringify(readBack)).toBe(JSON.stringify(list));
    // A page left empty still comes back as an empty array, so page numbers keep their meaning.
    expect(pages.map((page) => page.length)).toEqual(pageSizes);
    // No scan moved onto a page or from one page to another.
    pages.forEach((page, index) => {
      for (const scan of page) expect(pagesBefore[index]).toContain(scan.id);
    });
  });
});

test('copies left by a write cut short are read once, and the list given is not changed', () => {
  const list: CachedProfileEntry[] = [{ id: 'p-1', hasUnsavedScans: true, scans: scans(3, 'p-1') }];
  const before = JSON.stringify(list);
  const joined = joinPages(list, [
    [unsent('p-1-2', 'p-1'), unsent('new', 'p-1')],
    [unsent('new', 'p-1')],
  ]);
  // One id is both in the list and on a page, the other on both pages; the first copy met is kept
  // and later ones are skipped.
  expect(joined[0].scans?.map((scan) => scan.id)).toEqual(['p-1-0', 'p-1-1', 'p-1-2', 'new']);
  expect(JSON.stringify(list)).toBe(before);
});
