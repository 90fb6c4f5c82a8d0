/*
 * Connects the More tab to the app: it reads the device record, settings and version, turns them
 * into texts and pages, and gives them to MoreView, which does the drawing. Presses come back as
 * callbacks that navigate, change local state or start the disconnect. Only the chooser's state is
 * kept here; device data stays in the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { YOLK_SCAN_TYPE, type ScanType } from '../core';
import { VornLibrary } from '../device/vorn';
import { appVersion } from '../platform/appVersion';
import { debugLog } from '../platform/debugLog';
import { useAppDispatch, useAppSelector } from '../state';
import { Storage } from '../storage';
import { appConfig } from '../platform/config';
import { useI18n } from '../ui/kit';
import { disconnectFromMore } from './disconnectFromMore';
import { legalPage, otherPages, setupGuidePage, type MorePage } from './moreLinks';
import type { MoreNavigation } from './moreNavigation';
import { batteryRowText, canDisconnect, versionRowText } from './moreTexts';
import { MoreView } from './MoreView';

/** Route "More Screen": the first screen of the More tab. */
export function MoreScreen() {
  const navigation = useNavigation<MoreNavigation>();
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  // The battery text and the disconnect row both derive from this one record, so they change
  // together when the store does.
  const record = useAppSelector((state) => state.app.deviceData);
  // The top bar's chooser only changes the icon shown here.
  const [selectedScanType, setSelectedScanType] = useState<ScanType>(YOLK_SCAN_TYPE);
  const [isScanTypesModalShown, setIsScanTypesModalShown] = useState(false);
  // The initializer function runs on the first render only, so the version is not read again on
  // later ones.
  const [version] = useState(() => appVersion.current());

  // The title is translated at the moment of the press, so the page opens with the language then
  // in use.
  const openPage = (page: MorePage) =>
    navigation.navigate('WebViewScreen', {
      link: page.link,
      title: i18n.string(page.labelKey),
      screenName: page.screenName,
    });

  return (
    <MoreView
      batteryText={batteryRowText(i18n, record)}
      versionText={versionRowText(i18n, version)}
      showDisconnect={canDisconnect(record)}
      setupGuide={setupGuidePage(appConfig)}
      legal={legalPage(appConfig)}
      others={otherPages(appConfig)}
      selectedScanType={selectedScanType}
      isScanTypesModalShown={isScanTypesModalShown}
      onToggleScanTypes={() => setIsScanTypesModalShown((shown) => !shown)}
      onChangeScanType={(type) => {
        // Choosing a type also closes the chooser; the toggle alone would leave the old type
        // selected.
        setSelectedScanType(type);
        setIsScanTypesModalShown(false);
      }}
      onOpenPage={openPage}
      onOpenRegulatoryInfo={() => navigation.navigate('Regulatory Info')}
      onOpenDisclaimers={() => navigation.navigate('Disclaimers')}
      onDisconnect={() =>
        void disconnectFromMore({
          library: VornLibrary,
          storage: Storage,
          dispatch,
          // The tag marks these lines as coming from this screen. The disconnect itself is started
          // with void, so the press handler does not wait for it.
          log: (...parts) => debugLog.log('[More]', ...parts),
        })
      }
      navigation={navigation}
    />
  );
}
