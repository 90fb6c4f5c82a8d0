import { useContext, useMemo, useSyncExternalStore } from 'react';

import type { SyncStatus } from '../../api';
import { I18n } from '../i18n/I18n';
import { useI18n } from '../i18n/useI18n';
import { formatSyncTime } from './formatSyncTime';
import { SyncStatusContext } from './SyncStatusContext';
import { syncStatusTexts, type SyncStatusTexts, type SyncTextTools } from './syncStatusTexts';

export interface SyncStatusModel {
  status: SyncStatus;
  texts: SyncStatusTexts;
  /** Starts a run at once, or joins the one going. */
  uploadNow: () => void;
}

const never = () => () => undefined;
const nothing = () => null;

/** The language's plural category; engines without plural rules get English's one/other. */
function pluralCategory(count: number): string {
  if (typeof Intl.PluralRules !== 'function') return count === 1 ? 'one' : 'other';
  return new Intl.PluralRules(I18n.languageTag).select(count);
}

/** The sync status as React state, in words; null where the root gives none. */
export function useSyncStatus(): SyncStatusModel | null {
  const source = useContext(SyncStatusContext);
  const i18n = useI18n();
  const status = useSyncExternalStore(source?.subscribe ?? never, source?.getStatus ?? nothing);
  return useMemo(() => {
    if (!source || !status) return null;
    const tools: SyncTextTools = {
      text: (key, params) => i18n.string(key, params),
      plural: pluralCategory,
      formatTime: (at) => formatSyncTime(at, I18n.languageTag),
    };
    return {
      status,
      texts: syncStatusTexts(status, tools),
      uploadNow: () => void source.uploadNow(),
    };
  }, [i18n, source, status]);
}
