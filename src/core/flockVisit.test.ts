/*
 * Checks how typed visit details are trimmed, cut and put on a visit, and how they survive being
 * read back from storage. The cases share one visit without details, and the expected results are
 * built by spreading it, so they also show that its other members stay unchanged.
 */
import {
  cutVisitText,
  readFlockVisit,
  VISIT_NAME_MAX_LENGTH,
  VISIT_NOTES_MAX_LENGTH,
  withVisitDetails,
  type FlockVisit,
} from './flockVisit';

const VISIT: FlockVisit = {
  id: 'visit-1',
  scanType: 'yolk_scans',
  profileId: 41,
  plannedCount: 30,
  startedAt: '2027-01-04T09:00:00+01:00',
};

describe('withVisitDetails', () => {
  // The last column holds just the details expected on top of VISIT. The inputs must be longer
  // than the limits: with a name limit above 51, the 51-letter sampler would no longer match.
  it.each<[string, { name: string; sampler: string; notes: string }, Partial<FlockVisit>]>([
    [
      'trimmed',
      { name: '  Morning round ', sampler: ' Ana ', notes: '\nDust on lens.\nCleaned. ' },
      { name: 'Morning round', sampler: 'Ana', notes: 'Dust on lens.\nCleaned.' },
    ],
    ['blank ones leave no member', { name: '   ', sampler: '', notes: ' \n ' }, {}],
    [
      'cut to the bounds the back end takes',
      { name: 'n'.repeat(60), sampler: 's'.repeat(51), notes: 'x'.repeat(2100) },
      {
        name: 'n'.repeat(VISIT_NAME_MAX_LENGTH),
        sampler: 's'.repeat(VISIT_NAME_MAX_LENGTH),
        notes: 'x'.repeat(VISIT_NOTES_MAX_LENGTH),
      },
    ],
  ])('%s', (_case, details, expected) => {
    const changed = withVisitDetails(VISIT, details);
    expect(changed).toEqual({ ...VISIT, ...expected });
  });

  it('replaces earlier details, and clearing a field removes it', () => {
    const named = withVisitDetails(VISIT, { name: 'Round 1', sampler: 'Ana', notes: 'Windy' });
    // Starts from the named visit, not VISIT, so that the empty sampler has an earlier value to
    // remove.
    expect(withVisitDetails(named, { name: 'Round 2', sampler: '', notes: 'Windy' })).toEqual({
      ...VISIT,
      name: 'Round 2',
      notes: 'Windy',
    });
  });
});

describe('cutVisitText', () => {
  // 'abcd🐔' is six units long, so a bound of 5 falls inside the emoji and the result is one unit
  // shorter than allowed.
  it.each([
    ['short text stays', 'abc', 5, 'abc'],
    ['cut at the bound', 'abcdef', 5, 'abcde'],
    // "🐔" is two UTF-16 code units: cutting between them would leave half a character.
    ['a character of two units is not split', 'abcd🐔', 5, 'abcd'],
    ['one of two units that fits is kept', 'abc🐔x', 5, 'abc🐔'],
  ])('%s', (_case, text, max, expected) => {
    expect(cutVisitText(text, max)).toBe(expected);
  });
});

test('a stored visit keeps its details within their bounds, and a wrong one is dropped alone', () => {
  // A name that is too long is cut and a numeric sampler is left out, yet the visit is still read;
  // a wrong id or start time would make the result null.
  const read = readFlockVisit({
    ...VISIT,
    name: 'n'.repeat(80),
    sampler: 7,
    notes: 'Windy',
  });
  expect(read).toEqual({ ...VISIT, name: 'n'.repeat(VISIT_NAME_MAX_LENGTH), notes: 'Windy' });
});
