/*
 * Checks the report's HTML as text: visits are made from fixture scans, run through the real
 * grouping and summary functions, and handed to the document builder, whose output is searched for
 * facts, colours and rules. The yolk input is the base that the broiler and edge cases override by
 * spreading. The app language is shared state: it has to be chosen before the texts are read, and
 * it is reset after each test. Times are formatted in UTC, so the expected clock times do not
 * depend on the machine. The trend's choice of visits and the paper for a region are tested
 * directly.
 */
import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import type { FlockVisit } from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { I18n, localeFormat, type SupportedLanguageTag } from '../../ui/i18n';
import { groupSummary, groupVisits } from '../visits/visitGroups';
import { paperSizeFor } from './paperSize';
import { currentReportTexts } from './reportTexts';
import {
  trendVisits,
  visitReportDocument,
  type ReportVisit,
  type VisitReportInput,
} from './visitReportDocument';

// The chosen language outlives a test, so without this reset a Spanish or Portuguese case would
// leak into the next one.
afterEach(() => I18n.choose(null));

/** The report's facts by their name, as plain text. */
function facts(html: string): Record<string, string> {
  // Three passes, because facts sit in three kinds of markup: table rows with the name on the row,
  // the profile name in the header, and the dose cells that carry the name themselves. Values stay
  // HTML-escaped, and a later pass overwrites an equal name.
  const found: Record<string, string> = {};
  for (const match of html.matchAll(/data-fact="([^"]+)">(?:<th>.*?<\/th>)?<td>(.*?)<\/td>/g)) {
    // Inner tags are stripped because the verdict is wrapped in a styled span.
    found[match[1]] = match[2].replace(/<[^>]+>/g, '');
  }
  for (const match of html.matchAll(/<(?:div|td) class="profile" data-fact="([^"]+)">(.*?)<\//g)) {
    found[match[1]] = match[2];
  }
  for (const match of html.matchAll(/<td data-fact="([^"]+)">(.*?)<\/td>/g)) {
    found[match[1]] = match[2];
  }
  return found;
}

/**
 * The hatch date is 203 days before the visit of 21 December, which gives the expected age of 29
 * weeks and 0 days. The range of 11 to 13 with 90 % required is chosen so that the visit's 80 %
 * within fails.
 */
const YOLK_PROFILE: LogEntry = {
  ...flockProfile({
    name: 'North 3',
    targetTintoraNumber: 12,
    geneticLine: 2,
    eggStatus: 1,
    targetRange: { from: 11, to: 13 },
    requiredWithinPercent: 90,
    hatchDate: '2026-06-01',
    dietComposition: { pigmoraYellow: 45, pigmoraRed: 55 } as never,
  }),
  id: 'p1',
  farm: { id: 1, name: 'Hill Farm' },
  house: { id: 2, name: 'House 7' },
};

/**
 * The set-aside key has to equal the time of a scan in the visit. It matches the sixth scan made
 * by yolkScans, at 09:05.
 */
const YOLK_VISIT: FlockVisit = {
  id: 'visit-a',
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount: 6,
  startedAt: '2026-12-21T09:00:00.000Z',
  endedAt: '2026-12-21T09:40:00.000Z',
  name: 'December check',
  sampler: 'Ana',
  notes: 'Yolks paler in house 7.\nFeed changed on 12 Dec.',
  setAside: [
    { scanKey: '2026-12-21T09:05:00.000Z', reason: 'Misread', at: '2026-12-21T09:06:00.000Z' },
  ],
};

/**
 * The position in the list becomes the last digit of the minute, so scans are one minute apart and
 * a list may hold at most ten scores before the time stops being valid.
 */
const yolkScans = (
  visitId: string,
  scores: number[],
  day = '2026-12-21',
  hour = '09',
): ListedScan[] =>
  scores.map((score, index) =>
    yolkScan({
      visitId,
      calculatedTintoraNumber: score,
      measuredAt: `${day}T${hour}:0${index}:00.000Z`,
      vornDevice: { serialNumber: 'SN-0042', hardware: 'Vorn Pro 2', appVersion: '1.4.0' },
    }),
  );

function listing(
  scanType: FlockVisit['scanType'],
  visit: FlockVisit,
  scans: ListedScan[],
  profile: LogEntry,
): ReportVisit {
  // One visit record goes in and the first group comes out, so the scans must carry that visit's
  // id.
  const [group] = groupVisits(scans, [visit]).visits;
  return { group, summary: groupSummary(scanType, group, profile) };
}

function texts(tag: SupportedLanguageTag | null) {
  // The language is chosen before currentReportTexts runs, since that reads the language of the
  // moment. Its format is then replaced by one in UTC; with the machine's own zone, 09:00 could
  // print as another hour or day.
  I18n.choose(tag);
  const language = tag ?? 'en';
  return { ...currentReportTexts(), format: localeFormat(language, language, 'UTC') };
}

function yolkInput(tag: SupportedLanguageTag | null): VisitReportInput {
  // The reading at 09:05 scored 4: a misread the user set aside.
  const visit = listing(
    'yolk_scans',
    YOLK_VISIT,
    yolkScans('visit-a', [10, 11, 12, 12, 13, 4]),
    YOLK_PROFILE,
  );
  // The five counted scores 10, 11, 12, 12 and 13 add up to 58, so the mean is 11.6. Their squared
  // deviations add up to 5.2, and the square root of 5.2 / 4 gives the SD of 1.14.
  return {
    scanType: 'yolk_scans',
    visit,
    record: YOLK_VISIT,
    profile: YOLK_PROFILE,
    visits: [visit],
    appVersion: { versionName: '1.4.0', buildNumber: '12' },
    madeAt: new Date('2026-12-21T10:15:00.000Z'),
    paper: 'a4',
    texts: texts(tag),
    title: 'North 3 - Yolk Visit Report - 2026-12-21',
  };
}

// Four of the five counted scores lie in 11 to 13, hence 80 % within, 20 % below and a verdict of
// outside against the 90 % required. The Spanish row lists just the facts that change with the
// language, among them the decimal comma and the no-break space before the percent sign.
describe('the visit report of a yolk visit', () => {
  test.each([
    [
      'English',
      null,
      {
        profile: 'North 3',
        farm: 'Hill Farm',
        house: 'House 7',
        'genetic-line': 'Brown',
        age: '29 wk 0 d',
        'visit-name': 'December check',
        date: 'Dec 21, 2026',
        'time-span': '09:00 AM–09:40 AM',
        sampler: 'Ana',
        readings: '5 counted of 6 readings',
        'set-aside': '1: Misread',
        'mean-sd': '11.6 ± 1.14',
        ci95: '10.18 – 13.02',
        median: '12.0',
        'min-max': '10–13',
        cv: '9.8%',
        target: '12',
        range: '11–13: Below 20% · within 80% · above 0%',
        verdict: 'Outside range (Required within 90%)',
        yellow: '45',
        red: '55',
      },
      ['Yolk visit report', 'Boiled eggs', 'Vorn Pro 2, serial SN-0042', '1.4.0 (12)'],
    ],
    [
      'Spanish',
      'es',
      {
        farm: 'Hill Farm',
        'genetic-line': 'Marrón',
        age: '29 sem 0 d',
        readings: '5 contadas de 6 lecturas',
        'mean-sd': '11,6 ± 1,14',
        ci95: '10,18 – 13,02',
        cv: '9,8\u00a0%',
        verdict: 'Fuera del rango (Exigido dentro 90\u00a0%)',
      },
      ['Informe de visita: yema', 'lang="es"', 'número de serie SN-0042'],
    ],
  ] as const)(
    'in %s: who, when, the figures, the doses and the footer',
    (_name, tag, expected, texts) => {
      const html = visitReportDocument(yolkInput(tag));
      expect(facts(html)).toMatchObject(expected);
      for (const text of texts) expect(html).toContain(text);
    },
  );

  test('the distribution draws each fan step read in its colour, with the target and the range', () => {
    const html = visitReportDocument(yolkInput(null));
    // Scores 10 to 13 are read; the misread 4 is set aside and drawn nowhere.
    for (const colour of ['#FFA500', '#FF9D00', '#FF9000', '#FF8C00'])
      expect(html).toContain(`fill="${colour}"`);
    // The fill is searched for rather than the bare colour code, so that it is the drawn shape
    // that counts.
    expect(html).not.toContain('fill="#FFC544"');
    expect(html).toContain('>Target 12<');
    expect(html).toContain('>Range<');
  });

  test("the notes and the user's names are written as text, never as markup", () => {
    const input = yolkInput(null);
    const hostile = '<img src=x onerror=alert(1)>';
    const html = visitReportDocument({
      ...input,
      profile: { ...input.profile, name: hostile },
      record: { ...YOLK_VISIT, notes: `</p><script>alert(1)</script> & "done"` },
    });
    // Looks for raw opening tags; the escaped forms are checked separately below, which proves the
    // text was kept and not dropped.
    expect(html).not.toMatch(/<script|<img/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain(
      '&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;done&quot;',
    );
  });

  test('a visit without a name, sampler, notes or known diet leaves those out or blank', () => {
    const input = yolkInput(null);
    // Takes the diet out of a copy, leaving the shared profile as it was for the other tests.
    const { dietComposition: _diet, ...withoutDiet } = input.profile;
    const html = visitReportDocument({ ...input, record: null, profile: withoutDiet });
    expect(facts(html)).toMatchObject({ 'visit-name': '——', sampler: '——' });
    expect(html).not.toContain('Pigment recommendation');
    // The search is case-sensitive and aims at the heading: the style sheet contains a lower-case
    // "notes" class in any report.
    expect(html).not.toContain('Notes');
  });

  test('a visit still under way is reported up to now', () => {
    // The copy still has the set-aside entry for 09:05, but its two scans are at 09:00 and 09:01,
    // so the entry matches nothing and both readings count.
    const { endedAt: _ended, ...running } = YOLK_VISIT;
    const visit = listing('yolk_scans', running, yolkScans('visit-a', [12, 13]), YOLK_PROFILE);
    const html = visitReportDocument({ ...yolkInput(null), visit, visits: [visit] });
    expect(facts(html)).toMatchObject({
      'time-span': '09:00 AM–under way',
      readings: '2 counted of 2 readings',
    });
  });

  test.each([
    ['a4', '@page { size: 595pt 842pt'],
    ['letter', '@page { size: 612pt 792pt'],
  ] as const)('is laid out for %s paper', (paper, rule) => {
    expect(visitReportDocument({ ...yolkInput(null), paper })).toContain(rule);
  });
});

describe('the visit report of a broiler visit', () => {
  // The score target is set to undefined to override whatever the fixture supplies, which leaves
  // the L*a*b* target and the tolerance of 2 to judge by.
  const profile: LogEntry = {
    ...flockProfile({
      name: 'Broilers West',
      targetTintoraNumber: undefined,
      targetLAB: { targetL: 70, targetA: 3, targetB: 25 },
      deltaE00Tolerance: 2,
      requiredWithinPercent: 75,
      hatchDate: '2026-11-20',
    }),
    id: 'b1',
    farm: { id: 1, name: 'Low Farm' },
    house: { id: 3, name: 'Shed 2' },
  };
  const visit: FlockVisit = {
    id: 'visit-b',
    scanType: 'broiler_scans',
    profileId: 'b1',
    plannedCount: 4,
    startedAt: '2026-12-22T08:00:00.000Z',
    endedAt: '2026-12-22T08:30:00.000Z',
  };
  // The first bird is exactly on target, the next two are close to it, the last is far away. The
  // means are 274 / 4 = 68.50, 10 / 4 = 2.50 and 93 / 4 = 23.25.
  const colours = [
    [70, 3, 25],
    [71, 3.5, 24],
    [69, 2.5, 26],
    [64, 1, 18],
  ];
  const scans = colours.map(([l, a, b], index) =>
    broilerScan({
      visitId: 'visit-b',
      measuredAt: `2026-12-22T08:0${index}:00.000Z`,
      scanDetails: {
        breastValues: {
          l_value_m: l,
          a_value_m: a,
          b_value_m: b,
          initialXyzValues: { x_value: 40, y_value: 41, z_value: 20 },
        },
      },
    }),
  );

  test.each([
    [
      null,
      [
        'Broiler skin visit report',
        'ΔE00 of the birds to the target, mean ± SD',
        'Within tolerance: 75%',
      ],
    ],
    ['pt-BR', ['Relatório de visita: pele de frango', 'Granja', 'Veredito']],
  ] as const)('in %s: the colour, its distance to the target and the verdict', (tag, texts) => {
    const listed = listing('broiler_scans', visit, scans, profile);
    const html = visitReportDocument({
      ...yolkInput(tag),
      scanType: 'broiler_scans',
      visit: listed,
      visits: [listed],
      record: null,
      profile,
    });
    const found = facts(html);
    expect(found).toMatchObject({
      readings: expect.stringMatching(/4/),
      age: expect.stringMatching(/^4 /),
    });
    // The patterns accept a point or a comma as decimal sign, because the same checks run for
    // English and Portuguese.
    expect(found['mean-lab']).toMatch(/^L\* 68[.,]50 a\* 2[.,]50 b\* 23[.,]25 ± /);
    expect(found.target).toMatch(/^L\* 70[.,]00 a\* 3[.,]00 b\* 25[.,]00$/);
    // Three birds lie within 2 of the target, the fourth far off: 75 % meets the 75 % asked.
    expect(found.verdict).toMatch(/^(Within range|Dentro da faixa)/);
    expect(html).not.toMatch(/Pigment|Pigmentos/);
    for (const text of texts) expect(html).toContain(text);
  });
});

describe('the trend of the last visits', () => {
  test('shows up to six visits ending with this one, later visits left out', () => {
    const days = ['01', '03', '05', '07', '09', '11', '13', '15'];
    // Every visit gets its own id and day, and the set-aside list is cleared because its key
    // belongs to the base visit.
    const visits = days.map((day, index) => {
      const record: FlockVisit = {
        ...YOLK_VISIT,
        id: `visit-${day}`,
        setAside: undefined,
        startedAt: `2026-12-${day}T09:00:00.000Z`,
        endedAt: `2026-12-${day}T09:30:00.000Z`,
      };
      return listing(
        'yolk_scans',
        record,
        yolkScans(record.id, [10 + (index % 3)], `2026-12-${day}`),
        YOLK_PROFILE,
      );
    });
    // The list is passed newest first to show that the order of the input does not matter. Seen
    // from the 13th, the visit of the 15th is too late and that of the 1st is the seventh back, so
    // both drop out.
    const shown = trendVisits({ visit: visits[6], visits: [...visits].reverse() });
    expect(shown.map((visit) => visit.group.id)).toEqual([
      'visit-03',
      'visit-05',
      'visit-07',
      'visit-09',
      'visit-11',
      'visit-13',
    ]);
  });
});

describe("the paper of the phone's region", () => {
  // The tags cover an underscore as separator, a script before the region, a numeric region, a
  // language without region and no tag at all; the last three fall back to A4.
  test.each([
    ['en-US', 'letter'],
    ['es-MX', 'letter'],
    ['en_CA', 'letter'],
    ['en-GB', 'a4'],
    ['pt-BR', 'a4'],
    ['zh-Hans-CN', 'a4'],
    ['es-419', 'a4'],
    ['en', 'a4'],
    [null, 'a4'],
  ])('%s prints on %s', (tag, paper) => {
    expect(paperSizeFor(tag)).toBe(paper);
  });
});
