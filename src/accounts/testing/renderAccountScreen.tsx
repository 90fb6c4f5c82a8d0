import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AccountHarness } from './accountHarness';

/** Shows a screen in the harness's store, with the harness's recorded navigation as its own. */
export function renderAccountScreen(harness: AccountHarness, screen: ReactElement) {
  // The screens call only the stack operations that AccountNavigation names.
  const navigation = harness.navigation as unknown as NavigationProp<ParamListBase>;
  return render(
    <Provider store={harness.store}>
      <NavigationContext.Provider value={navigation}>{screen}</NavigationContext.Provider>
    </Provider>,
  );
}
