import type { TokenStorage } from './secureTokenStorage';

/**
 * A browser has no keystore: the pool library keeps its own storage there, and the page's
 * content security policy guards what may run beside it.
 */
export function identityTokenStorage(): TokenStorage | null {
  return null;
}
