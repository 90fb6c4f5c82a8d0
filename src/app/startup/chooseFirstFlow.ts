import type { RootState } from '../../state';
import type { FirstFlow } from '../navigation';

/** A signed-in user goes to the main flow once onboarding is done; everyone else signs in first. */
export function chooseFirstFlow(state: RootState, seenOnboarding: boolean): FirstFlow {
  const userId = state.app.session?.user?.id;
  if (userId === undefined || userId === null) return 'AuthFlow';
  return seenOnboarding ? 'Application' : 'OnboardingFlow';
}
