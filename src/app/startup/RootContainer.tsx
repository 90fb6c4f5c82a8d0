import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { AlertHost } from '../../platform';
import { VornSimulatorPanel } from '../../device/vorn/panel/VornSimulatorPanel';
import type { AppStore } from '../../state';
import { appConfig } from '../../platform/config';
import { AppRootContainer } from '../navigation/deferredNavigation';
import type { FirstFlow } from '../../ui/navigation/routeParams';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppColumn } from '../../ui/kit/AppColumn';
import { I18n } from '../../ui/i18n';
import { chooseFirstFlow } from './chooseFirstFlow';
import { defaultOtherTabSessionDependencies } from './defaultOtherTabSessionDependencies';
import { defaultStartupDependencies } from './defaultStartupDependencies';
import { followOtherTabSession } from './followOtherTabSession';
import { Splash } from './Splash';
import { startRootContainer, type RootStartup } from './startRootContainer';
import { WaitingView } from './WaitingView';

export interface RootContainerProps {
  /** Starts the root's work; the phone's own services unless a test supplies others. */
  start?: (store: AppStore) => RootStartup;
}

interface StartPhase {
  animationDone: boolean;
  /** Null until the stored user has been restored. */
  seenOnboarding: boolean | null;
  firstFlow: FirstFlow | null;
}

const FIRST_PHASE: StartPhase = { animationDone: false, seenOnboarding: null, firstFlow: null };

const textsArePending = () => I18n.pending;

const startWithPhoneServices = (store: AppStore) =>
  startRootContainer(defaultStartupDependencies(store));

/**
 * Lives for the whole process under the navigation: restores what the phone remembers, shows the
 * splash, and then opens the navigation in the flow the store calls for. The flow is chosen only
 * once both the splash has faded and the stored user is back in the store, so a slow phone never
 * sends a signed-in user to the sign-in flow.
 */
export function RootContainer({ start = startWithPhoneServices }: RootContainerProps) {
  const store = useStore() as AppStore;
  const [phase, setPhase] = useState<StartPhase>(FIRST_PHASE);

  // The first flow is read from the store at the moment the later of the two events arrives.
  const advance = useCallback(
    (change: Partial<StartPhase>) =>
      setPhase((previous) => {
        const next = { ...previous, ...change };
        if (next.firstFlow === null && next.animationDone && next.seenOnboarding !== null) {
          next.firstFlow = chooseFirstFlow(store.getState(), next.seenOnboarding);
        }
        return next;
      }),
    [store],
  );

  useEffect(() => {
    let live = true;
    const startup = start(store);
    startup.restored.then(
      (restored) => {
        if (live) advance({ seenOnboarding: restored.seenOnboarding });
      },
      () => {
        if (live) advance({ seenOnboarding: false });
      },
    );
    return () => {
      live = false;
      startup.stop();
    };
  }, [start, store, advance]);

  useEffect(() => followOtherTabSession(defaultOtherTabSessionDependencies(store)), [store]);

  const onFadeEnd = useCallback(() => advance({ animationDone: true }), [advance]);
  // A language whose table is still on its way holds the first screen back: no English flash.
  // Once the navigation shows, a later choice keeps it and the screens change when it arrives.
  const textsPending = useSyncExternalStore(I18n.subscribe, textsArePending, textsArePending);
  const [navigationShown, setNavigationShown] = useState(false);
  const { animationDone } = phase;
  const firstFlow = navigationShown || !textsPending ? phase.firstFlow : null;
  if (firstFlow !== null && !navigationShown) setNavigationShown(true);

  return (
    <>
      <StatusBar style="dark" />
      <AppColumn>
        {firstFlow ? (
          <Suspense fallback={<WaitingView />}>
            <AppRootContainer initialRouteName={firstFlow} navigationRef={rootNavigation} />
          </Suspense>
        ) : null}
        {animationDone && !firstFlow ? <WaitingView /> : null}
      </AppColumn>
      {animationDone ? null : <Splash onFadeEnd={onFadeEnd} />}
      <AlertHost />
      {appConfig.simulatorPanel ? <VornSimulatorPanel /> : null}
    </>
  );
}
