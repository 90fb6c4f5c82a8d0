/*
 * Pins down the verdict records the account forms rely on: which keys appear, in what order, with
 * which message and result. The tests go from whole rule lists through `validateFormInput` to the
 * password and e-mail checks on tables of values, and end with the single comparisons. They share
 * one checker, which keeps nothing between calls; only the translation test builds its own.
 */
import { Validation } from './Validation';

/**
 * The policy texts are spelled out here, so a changed wording in the checker fails these tests.
 */
const LENGTH = 'Password must contain at least 8 characters';
const NUMBER = 'Password must contain a number';
const LOWER = 'Password must contain a lower case letter';

const validation = new Validation();

describe('validateFormInput', () => {
  test('"REQUIRED" names the field and does not trim', () => {
    expect(validation.validateFormInput('', ['REQUIRED'], 'Email')).toEqual({
      required: { isValid: false, msg: 'Email is required' },
    });
    // Only undefined, null and the empty string count as missing, so a single blank passes.
    expect(validation.validateFormInput(' ', ['REQUIRED'], 'Email').required?.isValid).toBe(true);
    expect(validation.validateFormInput(undefined, ['REQUIRED'], 'Password').required).toEqual({
      isValid: false,
      msg: 'Password is required',
    });
  });

  test('entries follow the rules in order; unknown rules add nothing, a repeated rule overwrites in place', () => {
    const result = validation.validateFormInput(
      'abc',
      ['REQUIRED', 'PASSWORD', 'NUMERIC'],
      'Password',
    );
    // "PASSWORD" adds three entries by itself, and "NUMERIC" matches no case and adds none. The
    // keys are compared as a list because `toEqual` ignores their order, while the form shows
    // messages in that order.
    expect(Object.keys(result)).toEqual(['required', 'length', 'noNumber', 'noLowerCase']);

    // Assigning to an existing key keeps its place, so the second "CONFIRM_PASSWORD" renews the
    // verdict but stays ahead of `required`.
    const repeated = validation.validateFormInput(
      'secret12',
      ['CONFIRM_PASSWORD', 'REQUIRED', 'CONFIRM_PASSWORD'],
      'Confirm password',
      { confirmPassword: 'secret12' },
    );
    // A passed check still carries its message, so a caller has to read `isValid` and not the
    // presence of a text.
    expect(repeated).toEqual({
      confirmPassword: { isValid: true, msg: 'New password and confirm password is not same' },
      required: { isValid: true, msg: 'Confirm password is required' },
    });
    expect(Object.keys(repeated)).toEqual(['confirmPassword', 'required']);
  });

  test('"EMAIL" and "CONFIRM_PASSWORD" carry their translated messages', () => {
    expect(validation.validateFormInput('nobody', ['EMAIL'], 'Email')).toEqual({
      email: { isValid: false, msg: 'Email badly formatted' },
    });
    expect(
      validation.validateFormInput('Secret12', ['CONFIRM_PASSWORD'], 'Confirm password', {
        confirmPassword: 'secret12',
      }),
    ).toEqual({
      confirmPassword: { isValid: false, msg: 'New password and confirm password is not same' },
    });
    // With `extra` left out or null, the value is compared with undefined, so 'x' fails instead of
    // throwing.
    expect(
      validation.validateFormInput('x', ['CONFIRM_PASSWORD'], 'Confirm password').confirmPassword
        ?.isValid,
    ).toBe(false);
    expect(
      validation.validateFormInput('x', ['CONFIRM_PASSWORD'], 'Confirm password', null)
        .confirmPassword?.isValid,
    ).toBe(false);
  });

  test('texts come from the translation object the checker holds', () => {
    const lookups: string[] = [];
    const translated = new Validation({
      string: (key, params) => {
        lookups.push(key);
        return `${key}:${JSON.stringify(params ?? {})}`;
      },
    });
    expect(translated.validateFormInput('', ['REQUIRED'], 'Email').required?.msg).toBe(
      'errors.Required:{"type":"Email"}',
    );
    expect(translated.validateFormInput('', ['PASSWORD'], 'Password').length?.msg).toBe(LENGTH);
    // The "PASSWORD" run added no lookup, because its messages are fixed English texts.
    expect(lookups).toEqual(['errors.Required']);
  });
});

describe('getPasswordFailReasons', () => {
  // The three booleans are the expected verdicts for length, digit and lower-case letter.
  // 'abcdefg1' has 7 + 1 = 8 characters and just meets the minimum; 'abc1' has 4 and fails on
  // length alone.
  test.each([
    ['seven lower-case letters and a digit', 'abcdefg1', [true, true, true]],
    ['the same in capitals', 'ABCDEFG1', [true, true, false]],
    ['eight lower-case letters', 'abcdefgh', [true, false, true]],
    ['three lower-case letters and a digit', 'abc1', [false, true, true]],
    ['an empty value', '', [false, false, false]],
    ['a missing value', undefined, [false, false, false]],
  ])('%s', (_label, value, [length, noNumber, noLowerCase]) => {
    expect(validation.getPasswordFailReasons(value)).toEqual({
      length: { isValid: length, msg: LENGTH },
      noNumber: { isValid: noNumber, msg: NUMBER },
      noLowerCase: { isValid: noLowerCase, msg: LOWER },
    });
  });
});

describe('validateEmail', () => {
  // 'first..last' fails because each dot must be followed by at least one other character,
  // 'user@localhost' because the domain needs a dot, and 'example.c' because the last label needs
  // two letters. A blank is accepted only inside quotes.
  test.each([
    ['first.last@example.com', true],
    ['FIRST.LAST@EXAMPLE.COM', true],
    ['"quoted name"@example.org', true],
    ['user@[192.168.0.1]', true],
    ['user@sub-domain.example.co', true],
    ['first..last@example.com', false],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user name@example.com', false],
    ['@example.com', false],
    ['', false],
    [null, false],
  ])('%s → %s', (value, expected) => {
    expect(validation.validateEmail(value)).toBe(expected);
  });
});

test('single checks and verdict records', () => {
  expect(validation.validateRequired(null)).toBe(false);
  // The trailing blank alone makes the two differ, since the comparison does not trim.
  expect(validation.validateConfirmPassword('pass word', 'pass word ')).toBe(false);
  expect(validation.validateConfirmPassword('pass word', 'pass word')).toBe(true);
  expect(Validation.errorModel(false, 'm')).toEqual({ isValid: false, msg: 'm' });
  expect(Validation.signinerrorModel(true, 'n')).toEqual({ isValid: true, msg: 'n' });
});
