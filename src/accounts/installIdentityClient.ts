import { setIdentityClient } from '../platform/identity';
import { createIdentityClient } from '../platform/identityClient';

/**
 * Makes the user pool's client library the app's identity client. Called once at start, before
 * the client is configured from the deployment settings.
 */
export function installIdentityClient(): void {
  setIdentityClient(createIdentityClient());
}
