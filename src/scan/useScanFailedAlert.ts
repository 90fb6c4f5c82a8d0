/*
 * Turns the store's `reScan` flag into an alert whose button dispatches the reset.
 */
import { useEffect } from 'react';

import { resetScanFailed } from '../core';
import type { AlertService } from '../platform';
import type { I18n } from '../ui/i18n';
import { useAppDispatch, useAppSelector } from '../state';

/** "Scan Error" once per failed measurement: its "OK" lowers the store's scan-failed flag. */
export function useScanFailedAlert(alerts: AlertService, i18n: I18n): void {
  const dispatch = useAppDispatch();
  const reScan = useAppSelector((state) => state.main.scan.reScan);
  useEffect(() => {
    if (!reScan) return;
    // The effect also depends on `alerts` and `i18n`, so passing new objects while the flag is
    // still up shows the alert again.
    alerts.alert(i18n.string('scan.scan_error_title'), i18n.string('scan.scan_again'), [
      { text: i18n.string('scan.ok'), onPress: () => dispatch(resetScanFailed()) },
    ]);
  }, [alerts, dispatch, i18n, reScan]);
}
