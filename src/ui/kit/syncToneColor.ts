import { colors } from '../theme/palette';
import type { SyncTone } from './syncStatusTexts';

/** The dot beside the status: green when all is up, amber while work waits, red on trouble. */
export const SYNC_TONE_COLOR: Record<SyncTone, string> = {
  counting: colors.inactiveTintColor,
  done: colors.passed,
  waiting: colors.unsavedProfile,
  busy: colors.korvaneBlue,
  failed: colors.failed,
  offline: colors.inactiveTintColor,
};
