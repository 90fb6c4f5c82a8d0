import { onSignOut } from './onSignOut';

/** The account side of the app's shared helpers. */
export const Utility = { onSignOut };
