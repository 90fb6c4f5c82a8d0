/*
 * Runs the language setting against an in-memory store and simulated app starts, to check what
 * survives a restart. Each start loads its own I18n, so a choice can pass from one start to the
 * next only through the store. The phone is fixed to US English, which makes "en" the sign that no
 * choice is in force.
 */
import { localization } from '../../platform/localization';

type SettingModule = typeof import('./languageSetting');
type I18nModule = typeof import('./I18n');

/** The phone's store, kept across the app's starts. */
function phoneStore() {
  const items = new Map<string, string>();
  return {
    items,
    getStorageItem: (name: string) => Promise.resolve(items.get(name) ?? null),
    setStorageItem: (name: string, text: string) => {
      items.set(name, text);
      return Promise.resolve();
    },
    removeStorageItem: (name: string) => {
      items.delete(name);
      return Promise.resolve();
    },
  };
}

/** A fresh start of the app's code: new modules, the same phone. */
function startApp(): { setting: SettingModule; I18n: I18nModule['I18n'] } {
  let loaded: { setting: SettingModule; I18n: I18nModule['I18n'] } | undefined;
  // Both modules load in one isolated registry, so the I18n returned here is the one
  // languageSetting changes. The callback runs synchronously, so loaded is set before the check
  // below.
  jest.isolateModules(() => {
    const setting = jest.requireActual<SettingModule>('./languageSetting');
    const { I18n } = jest.requireActual<I18nModule>('./I18n');
    new I18n(true);
    loaded = { setting, I18n };
  });
  if (!loaded) throw new Error('not started');
  return loaded;
}

beforeEach(() => {
  jest
    .spyOn(localization, 'getPreferredLocales')
    .mockReturnValue([{ languageTag: 'en-US', languageCode: 'en', isRTL: false }]);
  jest.spyOn(localization, 'setRightToLeft').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the language chosen in the settings applies at once and again after a restart', async () => {
  const store = phoneStore();
  const first = startApp();
  await first.setting.chooseLanguageSetting('es', store);
  expect(first.I18n.STRING('log.scan_log')).toBe('Registro de escaneos');

  const second = startApp();
  // The new start knows nothing of "es" until restoreLanguageChoice has read the store.
  expect(second.I18n.languageTag).toBe('en');
  await second.setting.restoreLanguageChoice(store);
  expect(second.I18n.languageTag).toBe('es');
  expect(second.I18n.userChoice).toBe('es');

  // Null removes the stored item instead of writing one, so the third start falls back to the
  // phone's "en".
  await second.setting.chooseLanguageSetting(null, store);
  const third = startApp();
  await third.setting.restoreLanguageChoice(store);
  expect(third.I18n.languageTag).toBe('en');
  expect(store.items.size).toBe(0);
});

test.each([
  ['a tag no longer supported', 'fr'],
  ['an unreadable text', '{"x":1}'],
])('%s kept on the phone follows the phone', async (_name, kept) => {
  const store = phoneStore();
  // Written straight to the map, because chooseLanguageSetting accepts only supported tags or
  // null.
  store.items.set('language', kept);
  const app = startApp();
  await app.setting.restoreLanguageChoice(store);
  expect(app.I18n.languageTag).toBe('en');
  expect(app.I18n.userChoice).toBeNull();
});
