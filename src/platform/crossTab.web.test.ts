/** @jest-environment jsdom */

import { webCrossTabService, webLocksOf } from './crossTab.web';

describe('Web Locks', () => {
  test('the browser’s lock manager runs the task under the name and hands back its result', async () => {
    // The fake calls the callback at once, as a lock manager does when the lock is free, and
    // returns its promise, so the 42 can only arrive if webLocksOf passes both the task and its
    // result through.
    const request = jest.fn((_name: string, callback: () => Promise<unknown>) => callback());
    const locks = webLocksOf({ locks: { request, query: async () => ({ held: [] }) } });
    await expect(locks?.request('VORN_session', async () => 42)).resolves.toBe(42);
    expect(request).toHaveBeenCalledWith('VORN_session', expect.any(Function));
  });

  // Each case fails the check that `request` is a function, and null tells callers that there is
  // no lock to wait for.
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
    // The listener compares the event's storageArea with localStorage, so this sessionStorage
    // change is dropped and "other" is missing from the expected list.
    fire({ key: 'other', storageArea: window.sessionStorage });
    stop();
    fire({ key: 'VORN_session', storageArea: window.localStorage });
    expect(heard).toEqual(['VORN_session', null]);
  });
});

describe('notices between tabs', () => {
  /** The browser's channels of one origin: a message reaches every other channel of its name. */
  class FakeChannel {
    /**
     * Holds every channel made, in order of creation, so that postMessage can find the receivers.
     */
    static open: FakeChannel[] = [];
    onmessage: ((event: { data: unknown }) => void) | null = null;
    constructor(readonly name: string) {
      FakeChannel.open.push(this);
    }
    postMessage(data: unknown) {
      for (const channel of FakeChannel.open) {
        if (channel !== this && channel.name === this.name) channel.onmessage?.({ data });
      }
    }
  }

  beforeEach(() => {
    Object.assign(globalThis, { BroadcastChannel: FakeChannel });
  });

  test('a tab hears the other tabs’ notices, never its own', () => {
    const heard: string[] = [];
    // Subscribing creates the tab's channel lazily, after beforeEach has put the fake in place;
    // announce then reuses that same channel, which is why "scans" is not heard.
    const stop = webCrossTabService.onNotice((notice) => heard.push(notice));
    webCrossTabService.announce('scans');
    // Entry 0 is the service's own channel; borrowing its name lets this second channel reach it
    // without repeating the constant.
    const otherTab = new FakeChannel(FakeChannel.open[0].name);
    otherTab.postMessage('profiles');
    // Data that is not a string is ignored before any listener runs.
    otherTab.postMessage({ not: 'a notice' });
    stop();
    otherTab.postMessage('session');
    expect(heard).toEqual(['profiles']);
  });
});
