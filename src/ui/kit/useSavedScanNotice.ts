import { useState } from 'react';

import { useI18n } from '../i18n/useI18n';
import { savedScanNoticeKey, type SavedScanKind } from './savedScanNotice';
import { useSyncStatus } from './useSyncStatus';

/** The scan screen's save notice in words, following the upload status while it is shown. */
export function useSavedScanNotice(kind: SavedScanKind): string | null {
  const i18n = useI18n();
  const status = useSyncStatus()?.status ?? null;
  // The last upload as it stood when this notice appeared: only a later one can carry the scan.
  const [shown, setShown] = useState({ kind, lastSuccessAt: status?.lastSuccessAt ?? null });
  if (shown.kind !== kind) setShown({ kind, lastSuccessAt: status?.lastSuccessAt ?? null });
  const key = savedScanNoticeKey(kind, status, shown.kind === kind ? shown.lastSuccessAt : null);
  return key === null ? null : i18n.string(key);
}
