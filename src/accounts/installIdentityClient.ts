import { setIdentityClient } from '../platform/identity';
import { createLazyIdentityClient } from '../platform/lazyIdentityClient';

/**
 * Makes the user pool's client library the app's identity client, loaded on first use. Called once
 * at start, before the client is configured from the deployment settings.
 */
export function installIdentityClient(): void {
  setIdentityClient(
    createLazyIdentityClient(async () =>
      (await import('../platform/identityClient')).createIdentityClient(),
    ),
  );
}
