import { newLocalId } from './dependencies';

describe('newLocalId', () => {
  test('is "custom-" and the UUID, 43 characters', () => {
    const id = newLocalId(() => '0F8FAD5B-D9CB-469F-A165-70867728950E');
    expect(id).toBe('custom-0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(id).toHaveLength(43);
  });

  // A generator that yields the same text every time would make the server take new records
  // for repeats of one another.
  test.each([undefined, '', 'undefined', '0f8fad5b-d9cb-169f-a165-70867728950e'])(
    'refuses a generator that gives %p',
    (value) => {
      expect(() => newLocalId(() => value as string)).toThrow('no version-4 UUID');
    },
  );
});
