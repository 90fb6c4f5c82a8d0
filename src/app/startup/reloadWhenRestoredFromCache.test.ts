/*
 * Drives the web variant with a bare EventTarget and a mock reload, so no real page is needed.
 */
import { reloadWhenRestoredFromCache } from './reloadWhenRestoredFromCache.web';

describe('reloadWhenRestoredFromCache on the web', () => {
  test.each([
    ['brought back from the back-forward cache loads again', true, 1],
    ['loaded afresh stays as it is', false, 0],
  ])('a page %s', (_, persisted, reloads) => {
    const target = new EventTarget();
    const reload = jest.fn();
    const stop = reloadWhenRestoredFromCache(target as unknown as Window, reload);
    // A plain Event has no persisted member, so it is added by hand.
    target.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
    stop();
    // Sent after stop: a listener still attached would bring the persisted case to 2 reloads.
    target.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
