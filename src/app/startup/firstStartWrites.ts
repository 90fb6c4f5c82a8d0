import type { StorageApi } from '../../storage';

type RawStorage = Pick<StorageApi, 'getStorageItem' | 'setStorageItem'>;

export interface FirstStartResult {
  /** True only when the stored onboarding record says exactly `seenOnboarding: true`. */
  seenOnboarding: boolean;
  log: string[];
}

/** Entries that must exist as JSON records after start-up, in the order they are written. */
const RECORD_ENTRIES = ['userData', 'seenOnboarding', 'lastSelectedProfile'] as const;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Makes the stored entries that the screens read exist: the list of known sensors, and the user
 * data, onboarding and last-profile records. An entry that holds no readable JSON is left as it is
 * rather than overwritten, so nothing stored is lost to a start-up.
 */
export async function runFirstStartWrites(storage: RawStorage): Promise<FirstStartResult> {
  const log: string[] = [];

  if ((await storage.getStorageItem('savedDevices')) === null) {
    await storage.setStorageItem('savedDevices', '[]');
  }

  const onboardingText = await storage.getStorageItem('seenOnboarding');
  const onboarding = onboardingText === null ? null : parseJson(onboardingText);
  const seenOnboarding =
    onboarding?.ok === true &&
    typeof onboarding.value === 'object' &&
    onboarding.value !== null &&
    (onboarding.value as { seenOnboarding?: unknown }).seenOnboarding === true;

  for (const name of RECORD_ENTRIES) {
    const text = await storage.getStorageItem(name);
    if (text === null) {
      await storage.setStorageItem(name, '{}');
      continue;
    }
    const parsed = parseJson(text);
    if (parsed.ok) await storage.setStorageItem(name, JSON.stringify(parsed.value));
    else log.push(`stored ${name} is not JSON; left as it is`);
  }

  return { seenOnboarding, log };
}
