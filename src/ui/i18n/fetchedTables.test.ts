/*
 * Checks what I18n does while a translation table is still on its way, when it arrives, when it
 * fails and when it comes after a later choice. The mocked loaders return promises, kept by
 * language tag in a shared map, which a test settles when it wants. Tables that have arrived stay
 * at hand from one test to the next, so the order of the tests matters.
 */
import { setDebugLogSink } from '../../platform/debugLog';
import { localization } from '../../platform/localization';
import { I18n } from './I18n';
import type { TranslationTable } from './TranslationTable';

// As in a browser: every table but the English one arrives later, when a test lets it.
const mockArrivals = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
const mockFetches: string[] = [];

// Jest lifts this call above the imports, so the factory may run before the constants above are
// set. It only builds functions; the constants are read when a loader is called.
jest.mock('./otherTables', () => {
  const later = (tag: string, table: () => TranslationTable) => (): Promise<TranslationTable> =>
    new Promise((resolve, reject) => {
      mockFetches.push(tag);
      mockArrivals.set(tag, { resolve: () => resolve(table()), reject });
    });
  return {
    otherTables: {
      es: later('es', () => jest.requireActual('./es').es),
      'pt-BR': later('pt-BR', () => jest.requireActual('./ptBR').ptBR),
      'zh-Hans': later('zh-Hans', () => jest.requireActual('./zhHans').zhHans),
    },
  };
});

/**
 * setImmediate fires after the waiting promise callbacks, so a table settled just before has been
 * dealt with when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function arrive(tag: string): Promise<unknown> {
  mockArrivals.get(tag)?.resolve();
  mockArrivals.delete(tag);
  return settle();
}

beforeEach(() => {
  jest.spyOn(localization, 'getPreferredLocales').mockReturnValue([]);
  jest.spyOn(localization, 'setRightToLeft').mockImplementation(() => {});
  jest.spyOn(localization, 'setLanguage').mockImplementation(() => {});
  new I18n(true);
});
afterEach(async () => {
  // Comes first, so that a table released below no longer answers a current choice. Releasing them
  // all leaves no promise open for the next test.
  I18n.choose(null);
  for (const tag of [...mockArrivals.keys()]) await arrive(tag);
  mockFetches.length = 0;
  jest.restoreAllMocks();
});

describe('a table that is fetched', () => {
  // First, while no table but English has arrived: once at hand, a table is never fetched again.
  test('that fails leaves the last language in use and nothing pending', async () => {
    const lines: unknown[][] = [];
    const restore = setDebugLogSink((...parts) => lines.push(parts));
    I18n.choose('es');
    mockArrivals.get('es')?.reject(new Error('offline'));
    mockArrivals.delete('es');
    await settle();
    // Put back before the expectations, so that a failing one cannot leave this sink in place.
    restore();
    expect(I18n.pending).toBe(false);
    expect(I18n.languageTag).toBe('en');
    expect(JSON.stringify(lines)).toContain('translation table not loaded');
  });

  test('keeps the last language, pending, until it arrives; then speaks it and tells the screens', async () => {
    const told = jest.fn();
    const stop = I18n.subscribe(() => told(I18n.pending, I18n.languageTag));
    I18n.choose('es');
    expect(I18n.pending).toBe(true);
    expect(I18n.languageTag).toBe('en');
    expect(I18n.STRING('general.loading')).toBe('Loading...');
    await arrive('es');
    // Stops before the clean-up chooses again, since exactly two calls are expected below.
    stop();
    expect(I18n.pending).toBe(false);
    expect(I18n.languageTag).toBe('es');
    expect(I18n.STRING('general.loading')).toBe('Cargando...');
    expect(localization.setLanguage).toHaveBeenLastCalledWith('es');
    expect(told.mock.calls).toEqual([
      [true, 'en'],
      [false, 'es'],
    ]);
  });

  test('is fetched once: choosing it again later applies at once', async () => {
    I18n.choose('pt-BR');
    await arrive('pt-BR');
    I18n.choose(null);
    I18n.choose('pt-BR');
    expect(I18n.pending).toBe(false);
    expect(I18n.languageTag).toBe('pt-BR');
    expect(mockFetches).toEqual(['pt-BR']);
  });

  test('that arrives after a later choice does not replace it', async () => {
    // No earlier test chooses zh-Hans, so its table is still out when es is chosen.
    I18n.choose('zh-Hans');
    I18n.choose('es');
    await arrive('es');
    await arrive('zh-Hans');
    expect(I18n.languageTag).toBe('es');
    // English is built in: a choice of it wins over a table still on its way.
    I18n.choose('pt-BR');
    I18n.choose('en');
    expect(I18n.pending).toBe(false);
    await arrive('pt-BR');
    expect(I18n.languageTag).toBe('en');
  });
});
