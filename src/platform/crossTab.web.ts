import type { CrossTabLocks, CrossTabService } from './crossTabService';
import { createServiceSwitch } from './serviceSwitch';

/** The part of the browser's LockManager the app uses. */
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const CHANNEL_NAME = 'tintora-tabs';

const stopNothing = (): void => undefined;

/**
 * The browser's Web Locks, which hold across every tab and worker of the origin; null where the
 * browser lacks them (old browsers, and pages not served from a secure origin).
 */
export function webLocksOf(navigatorLike: { locks?: unknown } | undefined): CrossTabLocks | null {
  const manager = navigatorLike?.locks as Partial<LockManagerLike> | undefined;
  if (typeof manager?.request !== 'function') return null;
  const locks = manager as LockManagerLike;
  return { request: (name, task) => locks.request(name, task) };
}

/**
 * The key-value store is localStorage on the web, and the browser tells every other tab of the
 * origin of each change to it (and only of real changes: writing the same value again is silent).
 */
function onStoredKeyChange(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return stopNothing;
  const onStorage = (event: StorageEvent): void => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

const noticeListeners = new Set<(notice: string) => void>();
let channel: BroadcastChannel | null = null;

/**
 * One channel per tab both sends and hears: a channel never hears its own messages, whereas a
 * second one in the same tab would.
 */
function tabChannel(): BroadcastChannel | null {
  // Browsers without BroadcastChannel send nothing: their tabs learn of stored changes only.
  if (typeof BroadcastChannel === 'undefined') return null;
  if (!channel) {
    channel = new BroadcastChannel(CHANNEL_NAME);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const notice = event.data;
      if (typeof notice !== 'string') return;
      for (const listener of [...noticeListeners]) listener(notice);
    };
  }
  return channel;
}

function announce(notice: string): void {
  tabChannel()?.postMessage(notice);
}

function onNotice(listener: (notice: string) => void): () => void {
  if (!tabChannel()) return stopNothing;
  noticeListeners.add(listener);
  return () => {
    noticeListeners.delete(listener);
  };
}

export const webCrossTabService: CrossTabService = {
  locks: webLocksOf(typeof navigator === 'undefined' ? undefined : navigator),
  onStoredKeyChange,
  announce,
  onNotice,
};

const crossTabSwitch = createServiceSwitch<CrossTabService>(webCrossTabService);

export const crossTab: CrossTabService = crossTabSwitch.service;

/** Installs another service (a test's fake); returns the function that restores the previous one. */
export const setCrossTabService = crossTabSwitch.install;
