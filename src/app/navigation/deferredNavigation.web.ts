import { lazy } from 'react';

type NavigationModule = typeof import('./Navigation');

// The navigation and the sign-in screens form a file of their own. Its fetch starts as this
// module is read, before React draws anything, so it arrives while the splash shows instead of
// waiting for the first render.
let loading: Promise<NavigationModule> | null = null;

function loadNavigation(): Promise<NavigationModule> {
  loading ??= import('./Navigation').catch((error: unknown) => {
    // A later render asks again instead of keeping a failed fetch.
    loading = null;
    throw error;
  });
  return loading;
}

loadNavigation().catch(() => undefined);

/** The navigation's root, rendered under a suspense boundary until its file has arrived. */
export const AppRootContainer = lazy(() =>
  loadNavigation().then((navigation) => ({ default: navigation.AppRootContainer })),
);
