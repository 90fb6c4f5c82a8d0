import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useDeskLayout } from '../../ui/layout';
import { compareParams, type CompareParams } from '../compare/compareAddress';
import { useLogSources } from '../LogSourcesContext';
import { OverviewController, comparisonOf } from './overviewController';
import {
  farmsOf,
  localDay,
  overviewRows,
  queryParams,
  readQuery,
  type OverviewParams,
  type OverviewRow,
} from './overviewRows';
import { FlocksOverviewView } from './FlocksOverviewView';

/** What the overview needs of the log's stack. */
interface OverviewNavigation {
  setParams(params: Required<Record<keyof OverviewParams, string | undefined>>): void;
  push(
    name: 'ProfileDetails',
    params: { selectedScanType: OverviewRow['scanType']; profileId: string },
  ): void;
  push(name: 'CompareFlocks', params: CompareParams): void;
  goBack(): void;
  canGoBack(): boolean;
  popTo(name: 'ProfileLog'): void;
}

/** Every key of the address, so a filter taken off leaves the address too. */
function fullParams(
  params: OverviewParams,
): Required<Record<keyof OverviewParams, string | undefined>> {
  return {
    sort: params.sort,
    order: params.order,
    farm: params.farm,
    type: params.type,
    verdict: params.verdict,
    idle: params.idle,
  };
}

/**
 * Route "FlocksOverview": the controller holds what is shown; each change of sort or filter is
 * written into the address, and an address met by reload, Back or another tab is handed back.
 */
export function FlocksOverviewScreen() {
  const navigation = useNavigation<OverviewNavigation>();
  const params = useRoute().params;
  const sources = useLogSources();
  const [controller] = useState(
    () => new OverviewController(sources, readQuery(params), () => localDay(new Date())),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const table = useDeskLayout();

  useEffect(() => () => controller.dispose(), [controller]);
  useFocusEffect(
    useCallback(() => {
      void controller.load();
    }, [controller]),
  );
  const addressQuery = useMemo(() => readQuery(params), [params]);
  useEffect(() => controller.setQuery(addressQuery), [controller, addressQuery]);
  useEffect(() => {
    const wanted = queryParams(state.query);
    const current = queryParams(addressQuery);
    if (JSON.stringify(wanted) !== JSON.stringify(current)) {
      navigation.setParams(fullParams(wanted));
    }
    // The address follows the controller; reading it back above keeps the two the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.query]);

  const rows = useMemo(
    () => overviewRows(state.read?.rows ?? [], state.query),
    [state.read, state.query],
  );
  const farms = useMemo(() => farmsOf(state.read?.rows ?? []), [state.read]);
  const comparison = useMemo(() => comparisonOf(state), [state]);
  return (
    <FlocksOverviewView
      state={state}
      rows={rows}
      farms={farms}
      table={table}
      canCompare={comparison !== null}
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.popTo('ProfileLog'))}
      onSort={(column) => controller.sortBy(column)}
      onFilter={(change) => controller.filter(change)}
      onOpen={(row) =>
        navigation.push('ProfileDetails', {
          selectedScanType: row.scanType,
          profileId: row.profileId,
        })
      }
      onChoose={(row) => controller.toggleChosen(row.key)}
      onCompare={() => {
        if (comparison) navigation.push('CompareFlocks', compareParams(comparison));
      }}
      onRetry={() => void controller.load()}
    />
  );
}
