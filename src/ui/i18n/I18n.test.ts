/*
 * Checks `I18n` from key lookup and plural forms to the choice of language, with the phone's
 * languages and layout calls stubbed where a test depends on them. The language, its table and the
 * user's choice are static, so whatever one test chooses is what the next starts from, and blocks
 * that choose a language go back to null afterwards. Expectations follow `choose` or the
 * constructor without awaiting anything, so the tables must be at hand at once: a promised table
 * would leave the previous language in use.
 */
import { setDebugLogSink } from '../../platform/debugLog';
import { localization, type PreferredLocale } from '../../platform/localization';
import { en } from './en';
import { I18n } from './I18n';

const locale = (languageTag: string, isRTL = false): PreferredLocale => ({
  languageTag,
  languageCode: languageTag.split('-')[0],
  isRTL,
});

// Puts the spied `localization` methods back, but leaves the static state of `I18n` as the test
// left it.
afterEach(() => jest.restoreAllMocks());

describe('looking up', () => {
  const i18n = new I18n(false);

  // Only the first dot separates namespace from key, so "errors.auth/wrong-password" reads
  // "auth/wrong-password" in "errors". A missing or null parameter fills its placeholder with
  // nothing, which leaves the leading blank in " is required".
  test.each([
    ['errors.Required', { type: 'Password' }, 'Password is required'],
    ['errors.Required', { type: 'Email' }, 'Email is required'],
    [
      'errors.LimitExceededException',
      undefined,
      'Operation limit exceeded, please try again in some time',
    ],
    [
      'reset_password.email_sent',
      { username: 'anna' },
      'If a user exists with username anna, we have sent an email to its associated email address with verification code.',
    ],
    ['search_device.Connected', undefined, 'Connected'],
    ['errors.auth/wrong-password', undefined, 'Incorrect password'],
    [
      'success_output.password_reset_success',
      undefined,
      'Your password has been \n successfully updated',
    ],
    // A key the table lacks, as an unknown error code of the user pool gives, still yields text.
    ['errors.SomeNewException', undefined, 'errors.SomeNewException'],
    ['nowhere.at_all', undefined, 'nowhere.at_all'],
    ['no_dot', undefined, 'no_dot'],
    ['errors.Required', {}, ' is required'],
    ['errors.Required', { type: null }, ' is required'],
    ['errors.Required', { type: 3 }, '3 is required'],
  ])('%s with %j gives %j', (key, params, expected) => {
    expect(i18n.string(key, params)).toBe(expected);
  });

  // The last two lookups repeat the first two and are answered from the memo, whose key joins the
  // text key with the parameters as JSON.
  test('memoised texts of one key with different parameters stay apart', () => {
    const texts = [
      i18n.string('errors.Required', { type: 'Password' }),
      i18n.string('errors.Required', { type: 'Email' }),
      i18n.string('errors.Required'),
      i18n.string('errors.Required', { type: 'Password' }),
      i18n.string('errors.Required', { type: 'Email' }),
    ];
    expect(texts).toEqual([
      'Password is required',
      'Email is required',
      ' is required',
      'Password is required',
      'Email is required',
    ]);
  });

  test('the shared lookup and an object give the same texts', () => {
    for (const [key, params] of [
      ['auth.sign_in', undefined],
      ['errors.Required', { type: 'Email' }],
      ['more_screen.version_row', { version: '1.0', build: '7' }],
    ] as const) {
      expect(I18n.STRING(key, params)).toBe(new I18n().string(key, params));
    }
  });
});

describe('plurals and the browser', () => {
  afterEach(() => I18n.choose(null));

  // Portuguese counts 0 as "one", hence "0 leitura", while Chinese has a single form even for 1.
  test.each([
    ['en', 1, '1 scan'],
    ['en', 0, '0 scans'],
    ['en', 1234, '1,234 scans'],
    ['pt-BR', 0, '0 leitura'],
    ['pt-BR', 2, '2 leituras'],
    ['es', 1, '1 escaneo'],
    ['zh-Hans', 1, '1 次扫描'],
  ] as const)('in %s the count %p reads %p', (tag, count, text) => {
    I18n.choose(tag);
    expect(I18n.PLURAL('sync_status.scans', count)).toBe(text);
  });

  // The first number passed picks the form: 30 selects "visit.progress_other", although the "1"
  // shown beside it would be singular by itself.
  test('a plural may follow one count and show another beside it', () => {
    expect(I18n.PLURAL('visit.progress', 1, { done: '0' })).toBe('0 of 1 scan');
    expect(I18n.PLURAL('visit.progress', 30, { done: '1' })).toBe('1 of 30 scans');
  });

  test('a text with a browser twin reads it in a browser only', () => {
    const kind = Object.getOwnPropertyDescriptor(localization, 'deviceKind');
    try {
      Object.defineProperty(localization, 'deviceKind', { value: 'browser', configurable: true });
      // `deviceKind` is copied into the shared state when a language is applied, so the redefined
      // value counts only after this construction.
      new I18n(true);
      expect(I18n.STRING('account_info.language_of_phone')).toBe('As set in this browser');
      expect(I18n.STRING('scan.saved')).toBe('Scan saved');
    } finally {
      if (kind) Object.defineProperty(localization, 'deviceKind', kind);
      // Applying again copies the restored device kind and empties the shared memo, which would
      // otherwise still answer this key with the browser's text.
      new I18n(true);
    }
    expect(I18n.STRING('account_info.language_of_phone')).toBe('As set on this phone');
  });
});

describe('choosing the language', () => {
  // The Hebrew case shows that the direction belongs to the language chosen, not to the phone's
  // first preference.
  test.each([
    ['a French phone', [locale('fr-FR')]],
    ['a right-to-left phone', [locale('ar-EG', true)]],
    ['a phone without languages', []],
    ['a British phone', [locale('en-GB')]],
    ['English as second choice after Hebrew', [locale('he-IL', true), locale('en-US')]],
  ])('%s gets English, left to right', (_name, preferred) => {
    jest.spyOn(localization, 'getPreferredLocales').mockReturnValue(preferred);
    const setRightToLeft = jest.spyOn(localization, 'setRightToLeft').mockImplementation(() => {});

    const choice = new I18n(false).initTranslation();

    expect(choice).toEqual({ languageTag: 'en', isRTL: false });
    expect(setRightToLeft).toHaveBeenCalledWith(false);
    expect(I18n.languageTag).toBe('en');
    expect(I18n.STRING('general.brand_heading')).toBe(en.general.brand_heading);
  });

  test('creating the object with the flag set chooses at once', () => {
    const getPreferred = jest.spyOn(localization, 'getPreferredLocales').mockReturnValue([]);
    jest.spyOn(localization, 'setRightToLeft').mockImplementation(() => {});
    new I18n(false);
    expect(getPreferred).not.toHaveBeenCalled();
    new I18n(true);
    expect(getPreferred).toHaveBeenCalledTimes(1);
  });

  // The throw happens before the new state is assigned; it is caught and logged once, and the
  // assignment still follows.
  test('a platform that refuses the layout direction still leaves the texts usable', () => {
    const logged: unknown[][] = [];
    const restore = setDebugLogSink((...parts) => logged.push(parts));
    jest.spyOn(localization, 'getPreferredLocales').mockReturnValue([locale('en-US')]);
    jest.spyOn(localization, 'setRightToLeft').mockImplementation(() => {
      throw new Error('not allowed');
    });

    const i18n = new I18n(true);
    // Restored before the expectations, so a failing one cannot leave the sink in place for later
    // tests.
    restore();

    expect(i18n.string('auth.sign_in')).toBe('Sign in');
    expect(logged).toHaveLength(1);
  });
});

describe('the language chosen in the settings', () => {
  beforeEach(() => {
    jest.spyOn(localization, 'getPreferredLocales').mockReturnValue([locale('es-MX')]);
    jest.spyOn(localization, 'setRightToLeft').mockImplementation(() => {});
  });
  afterEach(() => I18n.choose(null));

  test('overrides the phone, applies to objects made before it, and tells the subscribers', () => {
    const early = new I18n(true);
    expect(early.string('auth.sign_in')).toBe('Iniciar sesión');
    const told = jest.fn();
    const stop = I18n.subscribe(told);

    I18n.choose('zh-Hans');
    expect(I18n.languageTag).toBe('zh-Hans');
    // `choose` clears the shared memo and that of its own temporary object; `early` drops its
    // remembered Spanish text at this lookup, on seeing that the generation has grown.
    expect(early.string('auth.sign_in')).not.toBe('Iniciar sesión');
    expect(I18n.format.locale).toBe('zh-Hans');
    I18n.choose('zh-Hans');
    I18n.choose(null);
    stop();
    I18n.choose('en');

    // Told for "zh-Hans" and for null; the repeated "zh-Hans" returns early, and "en" comes after
    // `stop`.
    expect(told).toHaveBeenCalledTimes(2);
    expect(I18n.languageTag).toBe('en');
  });

  // "es-MX" yields the supported tag "es", and the null `userChoice` tells this apart from Spanish
  // picked by the user.
  test('null follows the phone again', () => {
    I18n.choose('pt-BR');
    I18n.choose(null);
    expect(I18n.languageTag).toBe('es');
    expect(I18n.userChoice).toBeNull();
  });
});
