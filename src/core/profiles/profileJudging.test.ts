/*
 * Covers the optional judging fields on their whole way: typed texts become profile members or
 * field problems, stored members are read back, fill a copy form, and become what a visit is
 * judged against. The scan type decides which fields count, so yolk and broiler cases are mixed.
 * Most cases start from empty texts and type only the fields they are about, and one pair of tests
 * goes through buildFlockProfile to check how the members join the record.
 */
import { BROILER_SCAN_TYPE, SHANK_SCAN_TYPE, YOLK_SCAN_TYPE } from '../scanTypes';
import { buildFlockProfile } from './buildFlockProfile';
import { EMPTY_DIET_TEXTS } from './dietComposition';
import {
  EMPTY_JUDGING_TEXTS,
  judgingMembers,
  judgingProblems,
  judgingTextsOf,
  readProfileJudging,
  visitJudging,
  type JudgingTexts,
} from './profileJudging';

const texts = (typed: Partial<JudgingTexts>): JudgingTexts => ({
  ...EMPTY_JUDGING_TEXTS,
  ...typed,
});

describe('judging members of a new profile', () => {
  it('adds nothing when every field is empty, so older records keep their shape', () => {
    const values = { name: 'A', dietTexts: EMPTY_DIET_TEXTS };
    expect(buildFlockProfile(YOLK_SCAN_TYPE, { ...values, judging: EMPTY_JUDGING_TEXTS })).toEqual(
      buildFlockProfile(YOLK_SCAN_TYPE, values),
    );
  });

  // Typed texts come out as numbers except the hatch date, which stays text. The broiler row
  // leaves its valid range in place on purpose: it must be ignored because of the scan type, not
  // because it is malformed.
  it.each<
    [string, typeof YOLK_SCAN_TYPE | typeof BROILER_SCAN_TYPE, Partial<JudgingTexts>, object]
  >([
    [
      'a yolk range, share, margin and hatch date',
      YOLK_SCAN_TYPE,
      {
        rangeFrom: '11',
        rangeTo: '13',
        requiredShare: '90',
        margin: '0.25',
        hatchDate: '2026-05-09',
      },
      {
        targetRange: { from: 11, to: 13 },
        requiredWithinPercent: 90,
        confidenceMargin: 0.25,
        hatchDate: '2026-05-09',
      },
    ],
    ['a range with one end is left out', YOLK_SCAN_TYPE, { rangeFrom: '11' }, {}],
    [
      'a broiler tolerance and two limits; a yolk range typed before is not a broiler member',
      BROILER_SCAN_TYPE,
      { tolerance: '2.5', minL: '40', maxB: '35.5', rangeFrom: '11', rangeTo: '12' },
      { deltaE00Tolerance: 2.5, labLimits: { minL: 40, maxB: 35.5 } },
    ],
  ])('%s', (_, scanType, typed, members) => {
    expect(judgingMembers(scanType, texts(typed))).toEqual(members);
  });

  it('puts them after the members the record always had', () => {
    const record = buildFlockProfile(SHANK_SCAN_TYPE, {
      name: 'A',
      dietTexts: EMPTY_DIET_TEXTS,
      judging: texts({ rangeFrom: '4', rangeTo: '6' }),
    });
    // The key list is compared because toEqual on the record would ignore member order.
    expect(Object.keys(record).slice(-1)).toEqual(['targetRange']);
  });
});

describe('problems of the judging fields', () => {
  // The key of each expected problem is the field it is shown under: a missing end is reported at
  // the empty field, here rangeFrom, and reversed ends at rangeTo. 30 February has the right date
  // form but is no real day, so a check of the pattern alone would let it through.
  it.each<
    [string, typeof YOLK_SCAN_TYPE | typeof BROILER_SCAN_TYPE, Partial<JudgingTexts>, object]
  >([
    ['empty is fine', YOLK_SCAN_TYPE, {}, {}],
    ['one end only', YOLK_SCAN_TYPE, { rangeTo: '12' }, { rangeFrom: 'range-incomplete' }],
    [
      'ends reversed',
      YOLK_SCAN_TYPE,
      { rangeFrom: '13', rangeTo: '11' },
      { rangeTo: 'range-reversed' },
    ],
    [
      'a score off the fan',
      YOLK_SCAN_TYPE,
      { rangeFrom: '0', rangeTo: '12' },
      { rangeFrom: 'invalid' },
    ],
    ['a share over 100', YOLK_SCAN_TYPE, { requiredShare: '120' }, { requiredShare: 'invalid' }],
    ['a margin of 0', BROILER_SCAN_TYPE, { margin: '0' }, { margin: 'invalid' }],
    ['no calendar day', BROILER_SCAN_TYPE, { hatchDate: '2026-02-30' }, { hatchDate: 'invalid' }],
    ['an L* limit past 100', BROILER_SCAN_TYPE, { maxL: '101' }, { maxL: 'invalid' }],
  ])('%s', (_, scanType, typed, problems) => {
    expect(judgingProblems(scanType, texts(typed))).toEqual(problems);
  });
});

describe('judging members read back', () => {
  it('keeps members of the right shape and drops the rest', () => {
    // A range with one bad end is dropped whole, while the limits are judged one by one: minL
    // stays although maxL is null. A required share of 0 is dropped as well.
    expect(
      readProfileJudging({
        targetRange: { from: 11, to: 'x' },
        deltaE00Tolerance: 3,
        labLimits: { minL: 40, maxL: null },
        requiredWithinPercent: 0,
        confidenceMargin: 0.5,
        hatchDate: 'yesterday',
      }),
    ).toEqual({ deltaE00Tolerance: 3, labLimits: { minL: 40 }, confidenceMargin: 0.5 });
    expect(readProfileJudging({ name: 'old' })).toEqual({});
  });

  it('fills a copy form with what was stored', () => {
    // Stored numbers return as the texts a user would type, and fields without a stored member
    // must match the empty form.
    expect(
      judgingTextsOf({ targetRange: { from: 11, to: 13 }, requiredWithinPercent: 80 }),
    ).toEqual(texts({ rangeFrom: '11', rangeTo: '13', requiredShare: '80' }));
  });

  it('turns into what a visit is judged against', () => {
    // The stored percent becomes a fraction, 90 to 0.9, and the keys passed as third argument come
    // back as setAside.
    expect(
      visitJudging(
        YOLK_SCAN_TYPE,
        { targetRange: { from: 11, to: 13 }, requiredWithinPercent: 90 },
        ['k'],
      ),
    ).toEqual({ range: { from: 11, to: 13 }, requiredShare: 0.9, setAside: ['k'] });
    // Flat limits are regrouped by channel, so maxL 60 ends up as l.max. Without a third argument
    // setAside is an empty list. toEqual treats undefined and absent members alike, so this does
    // not pin down whether the open limits exist as keys.
    expect(
      visitJudging(BROILER_SCAN_TYPE, {
        deltaE00Tolerance: 2,
        labLimits: { maxL: 60 },
        confidenceMargin: 0.5,
      }),
    ).toEqual({
      tolerance: {
        deltaE00: 2,
        l: { min: undefined, max: 60 },
        a: { min: undefined, max: undefined },
        b: { min: undefined, max: undefined },
      },
      margin: 0.5,
      setAside: [],
    });
  });
});
