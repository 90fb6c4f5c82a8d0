import { debugLog } from '../../platform/debugLog';
import { Storage, STORAGE_KEYS, type OnboardingRecord } from '../../storage';

const SEEN: OnboardingRecord = { seenOnboarding: true };

/**
 * Records that a profile was chosen, so later starts open the scan screen. A failed write is only
 * logged: the user goes on, and sees onboarding once more at the next start.
 */
export async function markOnboardingSeen(): Promise<void> {
  try {
    await Storage.setStorageItem(STORAGE_KEYS.SEEN_ONBOARDING, JSON.stringify(SEEN));
  } catch (error) {
    debugLog.log('seenOnboarding could not be written', error);
  }
}
