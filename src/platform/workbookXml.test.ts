import { strFromU8, unzipSync } from 'fflate';
// The universal reader parses on the calling thread: no worker threads outlive the test.
import readXlsxFile from 'read-excel-file/universal';

import { columnName, workbookXmlBytes } from './workbookXml';

test.each([
  [0, 'A'],
  [25, 'Z'],
  [26, 'AA'],
  [51, 'AZ'],
  [52, 'BA'],
  [701, 'ZZ'],
  [702, 'AAA'],
])('column %i is named %s', (index, name) => {
  expect(columnName(index)).toBe(name);
});

test('texts XML cannot hold, markup and a column past Z come back as written', async () => {
  const wide = Array.from({ length: 30 }, (_, index) => `c${index}`);
  const bytes = workbookXmlBytes([
    {
      name: 'Scans',
      rows: [wide, [...wide.slice(0, 29), 'a\u0007b <i>&amp;</i> "x"\nnext line']],
      frozenRows: 1,
    },
  ]);
  const [sheet] = await readXlsxFile(bytes);
  expect(sheet.data[1][29]).toBe('ab <i>&amp;</i> "x"\nnext line');
  expect(strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml'])).toContain('r="AD2"');
});
