import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { useStoredSignIn } from '../../ui/kit/useStoredSignIn';
import type { RootStackParamList } from '../../ui/navigation/routeParams';

/**
 * Keeps a flow of the root stack for signed-in users. A web address, a reload or the browser's Back
 * can open any route, so the flow itself checks the stored session and, without a user id, hands
 * the screen over to the sign-in flow in its place. Nothing of the flow shows meanwhile.
 */
export function signedInOnly(Flow: ComponentType): ComponentType {
  function SignedInFlow() {
    const signedIn = useStoredSignIn();
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    useEffect(() => {
      if (signedIn !== false) return;
      navigation.reset({
        index: 0,
        routes: [{ name: 'AuthFlow', params: { screen: 'AccountLogin' } }],
      });
    }, [signedIn, navigation]);
    return signedIn ? <Flow /> : null;
  }
  SignedInFlow.displayName = `SignedInOnly(${Flow.displayName ?? Flow.name})`;
  return SignedInFlow;
}
