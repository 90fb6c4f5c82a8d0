import { crossTab } from '../platform/crossTab';
import type { CrossTabService } from '../platform/crossTabService';
import { STORAGE_KEYS, STORAGE_PREFIX } from './storageKeys';

/**
 * What another tab of the browser may change under a tab's feet: the flock profiles, the scans,
 * who is signed in, the app settings, and the flock visits (the open one and the ended ones).
 */
export const CHANGE_TOPICS = ['profiles', 'scans', 'session', 'settings', 'visits'] as const;

export type ChangeTopic = (typeof CHANGE_TOPICS)[number];

const isTopic = (text: string): text is ChangeTopic =>
  (CHANGE_TOPICS as readonly string[]).includes(text);

/** The topics a change of a key-value store's key touches; the records live in the database. */
const TOPICS_OF_KEY = new Map<string, readonly ChangeTopic[]>([
  [STORAGE_KEYS.SESSION, ['session']],
  [STORAGE_KEYS.USER_DATA, ['session']],
  [STORAGE_KEYS.APP_SETTINGS, ['settings']],
  [STORAGE_KEYS.VIBRATION_MODE, ['settings']],
  [STORAGE_KEYS.LANGUAGE, ['settings']],
  [STORAGE_KEYS.OPEN_VISIT, ['visits']],
  [STORAGE_KEYS.ENDED_VISITS, ['visits']],
]);

/** A full key of the key-value store (null: the whole store was cleared) to the topics it touches. */
export function topicsOfStoredKey(key: string | null): readonly ChangeTopic[] {
  if (key === null) return CHANGE_TOPICS;
  if (!key.startsWith(STORAGE_PREFIX)) return [];
  return TOPICS_OF_KEY.get(key.slice(STORAGE_PREFIX.length)) ?? [];
}

/** One notice for the topics of one committed change: "profiles,scans". */
export function noticeOfTopics(topics: readonly ChangeTopic[]): string {
  return topics.join(',');
}

function topicsOfNotice(notice: string): ChangeTopic[] {
  return notice.split(',').filter(isTopic);
}

/**
 * Tells the other tabs of a change they cannot see in the shared stores: a record saved straight
 * to the server. Committed changes of the records and the settings reach them without this.
 */
export function announceChange(topic: ChangeTopic, service: CrossTabService = crossTab): void {
  service.announce(topic);
}

const behindTheScreens = new Set<(topic: ChangeTopic) => void>();

/**
 * Tells this tab's own screens (the app's, on a phone) of a change made behind them, by work no
 * screen waits for: the offline upload giving a profile made offline its server id, say. The other
 * tabs see the same change in the shared store.
 */
export function announceBackgroundChange(topic: ChangeTopic): void {
  for (const listener of [...behindTheScreens]) listener(topic);
}

/**
 * Calls `onChange` with each topic of `topics` that another tab changes, whether through the
 * shared store or by announcing it, or that this tab's background work announces. Returns the
 * function that stops watching.
 */
export function watchOtherTabChanges(
  topics: readonly ChangeTopic[],
  onChange: (topic: ChangeTopic) => void,
  service: CrossTabService = crossTab,
): () => void {
  const wanted = new Set<ChangeTopic>(topics);
  const stopKeys = service.onStoredKeyChange((key) => {
    for (const topic of topicsOfStoredKey(key)) if (wanted.has(topic)) onChange(topic);
  });
  const stopNotices = service.onNotice((notice) => {
    for (const topic of topicsOfNotice(notice)) if (wanted.has(topic)) onChange(topic);
  });
  const onBackground = (topic: ChangeTopic): void => {
    if (wanted.has(topic)) onChange(topic);
  };
  behindTheScreens.add(onBackground);
  return () => {
    stopKeys();
    stopNotices();
    behindTheScreens.delete(onBackground);
  };
}
