import { useContext, useMemo, useSyncExternalStore } from 'react';

import type { SyncStatus } from '../../api';
import { I18n } from '../i18n/I18n';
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
  // The texts are remade on a change of language as well as of status: the translation object
  // stays the same while the language changes under it.
  const generation = I18n.generation;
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- generation stands for the language
  }, [i18n, source, status, generation]);
}
