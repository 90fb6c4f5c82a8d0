import { useContext, useMemo, useSyncExternalStore } from 'react';

import type { SyncStatus } from '../../api';
import { useI18n } from '../i18n/useI18n';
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

/** The sync status as React state, in words; null where the root gives none. */
export function useSyncStatus(): SyncStatusModel | null {
  const source = useContext(SyncStatusContext);
  const i18n = useI18n();
  const status = useSyncExternalStore(source?.subscribe ?? never, source?.getStatus ?? nothing);
  // The translation object is new with each language, so the texts are remade with it.
  return useMemo(() => {
    if (!source || !status) return null;
    const tools: SyncTextTools = {
      text: (key, params) => i18n.string(key, params),
      plural: (stem, count) => i18n.plural(stem, count),
      formatTime: (at) => i18n.format.dateTime(at),
      formatCount: (count) => i18n.format.number(count),
    };
    return {
      status,
      texts: syncStatusTexts(status, tools),
      uploadNow: () => void source.uploadNow(),
    };
  }, [i18n, source, status]);
}
