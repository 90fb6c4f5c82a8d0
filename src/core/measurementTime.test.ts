/*
 * Checks how a moment is written as local ISO text and which of a scan's two times wins. The
 * offset is mocked, so the results don't depend on the time zone of the machine running the tests.
 */
import { isoWithOffset, scanTime } from './measurementTime';

describe('isoWithOffset', () => {
  afterEach(() => jest.restoreAllMocks());

  // getTimezoneOffset is minutes behind UTC: -60 in Madrid in winter, 360 in Mexico City.
  it.each([
    ['one hour ahead', -60, '2026-12-25T09:14:03.120+01:00'],
    ['ten hours behind, the day before', 600, '2026-12-24T22:14:03.120-10:00'],
    ['half an hour off the hour', -330, '2026-12-25T13:44:03.120+05:30'],
    ['on UTC', 0, '2026-12-25T08:14:03.120+00:00'],
  ])('writes the local time and offset %s', (_, minutesBehind, expected) => {
    // With -60 the code shifts 08:14 UTC forward an hour and writes 09:14 with +01:00.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehind);
    const text = isoWithOffset(new Date('2026-12-25T08:14:03.120Z'));
    expect(text).toBe(expected);
    // Parsing the text back shows that the offset still leads to the same instant.
    expect(Date.parse(text)).toBe(Date.parse('2026-12-25T08:14:03.120Z'));
  });
});

describe('scanTime', () => {
  it('prefers the time of measurement over the server time', () => {
    expect(scanTime({ measuredAt: 'm', createdOn: 'c' })).toBe('m');
    expect(scanTime({ createdOn: 'c' })).toBe('c');
    expect(scanTime({})).toBeUndefined();
  });
});
