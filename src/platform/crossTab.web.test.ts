/** @jest-environment jsdom */

import { webCrossTabService, webLocksOf } from './crossTab.web';

describe('Web Locks', () => {
  test('the browser’s lock manager runs the task under the name and hands back its result', async () => {
    const request = jest.fn((_name: string, callback: () => Promise<unknown>) => callback());
    const locks = webLocksOf({ locks: { request } });
    await expect(locks?.request('VORN_session', async () => 42)).resolves.toBe(42);
    expect(request).toHaveBeenCalledWith('VORN_session', expect.any(Function));
  });

  test.each([
    ['no navigator', undefined],
    ['no lock manager', {}],
    ['a lock manager without requests', { locks: {} }],
  ])('%s: none', (_case, navigatorLike) => {
    expect(webLocksOf(navigatorLike)).toBeNull();
  });
});

describe('changes in other tabs', () => {
  const fire = (init: StorageEventInit) => window.dispatchEvent(new StorageEvent('storage', init));

  test('a change of localStorage reports its key, a clear reports none', () => {
    const heard: (string | null)[] = [];
    const stop = webCrossTabService.onStoredKeyChange((key) => heard.push(key));
    fire({ key: 'VORN_session', storageArea: window.localStorage });
    fire({ key: null, storageArea: window.localStorage });
    fire({ key: 'other', storageArea: window.sessionStorage });
    stop();
    fire({ key: 'VORN_session', storageArea: window.localStorage });
    expect(heard).toEqual(['VORN_session', null]);
  });
});
