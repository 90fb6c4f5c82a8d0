import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { BrokenRouteView } from '../components/BrokenRouteView';
import { backToLog, type LogNavigation } from '../logNavigation';
import { useLogSources } from '../LogSourcesContext';
import { checkScanDetailsParams, type ScanDetailsInput } from '../routeChecks';
import { ScanDetailsView } from './ScanDetailsView';

/** Route "ScanDetails": steps through the list the profile log handed over; changes nothing. */
export function ScanDetailsScreen() {
  const navigation = useNavigation<LogNavigation>();
  const route = useRoute();
  const input = useMemo(() => checkScanDetailsParams(route.params), [route.params]);
  if (!input) return <BrokenRouteView onBack={() => backToLog(navigation)} />;
  return <ScanDetailsController input={input} navigation={navigation} />;
}

function ScanDetailsController({
  input,
  navigation,
}: {
  input: ScanDetailsInput;
  navigation: LogNavigation;
}) {
  const sources = useLogSources();
  const [scanIndex, setScanIndex] = useState(input.scanIndex);
  const [isGuest, setIsGuest] = useState(false);
  const last = input.scans.length - 1;

  useEffect(() => {
    let live = true;
    sources
      .isSignedIn()
      .then((signedIn) => live && setIsGuest(!signedIn))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [sources]);

  return (
    <ScanDetailsView
      scan={input.scans[scanIndex]}
      profile={input.profile}
      selectedScanType={input.selectedScanType}
      isGuest={isGuest}
      canGoPrevious={scanIndex > 0}
      canGoNext={scanIndex < last}
      onBack={() => backToLog(navigation)}
      onPrevious={() => setScanIndex((index) => Math.max(0, index - 1))}
      onNext={() => setScanIndex((index) => Math.min(last, index + 1))}
    />
  );
}
