import { useEffect, useState } from 'react';

import type { ListedScan, LogEntry } from '../../core/logEntry';
import { debugLog } from '../../platform/debugLog';
import { BrokenRouteView } from '../components/BrokenRouteView';
import { LogBusy } from '../components/LogStatus';
import { scanAddressId, scanIndexOf } from '../logAddress';
import type { LogSources } from '../logSources';
import { useLogSources } from '../LogSourcesContext';
import { readLogEntry, withCurrentNames } from '../readLogEntry';
import type { ScanDetailsInput } from '../routeChecks';
import { mergeScans, newestFirst } from '../scanOrder';
import { recallShown, rememberScans } from '../shownEntries';
import { ScanDetailsView } from './ScanDetailsView';

export interface ScanDetailsPaneProps {
  input: ScanDetailsInput;
  onBack: () => void;
  /** Previous and Next open the neighbouring scan of the profile's log. */
  onStep: (scanId: string) => void;
}

interface Loaded {
  entry: LogEntry;
  scans: ListedScan[];
}

/** The profile and its log's scans as a pane opened by its address reads them. */
async function readScans(
  sources: LogSources,
  input: ScanDetailsInput,
  signedIn: boolean,
): Promise<Loaded | null> {
  const entry = await readLogEntry(sources, input.selectedScanType, input.profileId, signedIn);
  if (!entry) return null;
  const kept = entry.scans ?? [];
  // A guest's scans are already in the entry, so neither names nor scans are requested.
  if (!signedIn) return { entry, scans: kept };
  // Failed names fall back to the entry as it was, but a failed scan request rejects the whole
  // read. An empty answer leaves the scans the entry already held.
  const [named, answer] = await Promise.all([
    withCurrentNames(sources, entry).catch(() => entry),
    sources.getScans(input.selectedScanType, entry.id),
  ]);
  return { entry: named, scans: newestFirst(answer.length > 0 ? mergeScans(kept, answer) : kept) };
}

/** One scan of a profile's log, stepping through that log; changes nothing. */
export function ScanDetailsPane({ input, onBack, onStep }: ScanDetailsPaneProps) {
  const sources = useLogSources();
  const { selectedScanType, profileId } = input;
  const [loaded, setLoaded] = useState<Loaded | null | undefined>(() => {
    const recalled = recallShown(selectedScanType, profileId);
    return recalled?.scans ? { entry: recalled.entry, scans: recalled.scans } : undefined;
  });
  const [failed, setFailed] = useState(false);
  const [isGuest, setIsGuest] = useState(false);
  const needsReading = loaded === undefined;

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const signedIn = await sources.isSignedIn();
        if (!live) return;
        setIsGuest(!signedIn);
        if (!needsReading) return;
        const read = await readScans(sources, input, signedIn);
        if (!live) return;
        if (read) rememberScans(selectedScanType, read.entry, read.scans);
        setLoaded(read);
      } catch (error) {
        debugLog.log('scan details not read', error);
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
    };
    // Read once per profile: stepping to another scan of the same log reads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sources, selectedScanType, profileId, needsReading]);

  const scanIndex = loaded ? scanIndexOf(loaded.scans, input.scanId) : -1;
  const unknownId = loaded && scanIndex < 0 ? input.scanId : null;
  // The id last looked up and found to be no phone-made id of an uploaded scan.
  const [unresolved, setUnresolved] = useState<string | null>(null);
  useEffect(() => {
    if (unknownId === null || !loaded) return undefined;
    let live = true;
    // The address may name a scan by the id the phone made for it before it was uploaded: it is
    // replaced by the server's id.
    sources
      .serverIdOf(unknownId)
      .catch(() => null)
      .then((serverId) => {
        if (!live) return;
        if (serverId !== null && scanIndexOf(loaded.scans, serverId) >= 0) onStep(serverId);
        else setUnresolved(unknownId);
      });
    return () => {
      live = false;
    };
  }, [loaded, onStep, sources, unknownId]);

  if (failed) return <BrokenRouteView onBack={onBack} />;
  if (loaded === undefined) return <LogBusy />;
  if (unknownId !== null && unresolved !== unknownId) return <LogBusy />;
  if (!loaded || scanIndex < 0) return <BrokenRouteView notFound onBack={onBack} />;
  const { scans } = loaded;
  const step = (index: number) => onStep(scanAddressId(scans[index], index));
  return (
    <ScanDetailsView
      scan={scans[scanIndex]}
      profile={loaded.entry}
      selectedScanType={selectedScanType}
      isGuest={isGuest}
      canGoPrevious={scanIndex > 0}
      canGoNext={scanIndex < scans.length - 1}
      onBack={onBack}
      onPrevious={() => step(Math.max(0, scanIndex - 1))}
      onNext={() => step(Math.min(scans.length - 1, scanIndex + 1))}
    />
  );
}
