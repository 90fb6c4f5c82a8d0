import { lazy } from 'react';

type NavigationModule = typeof import('./Navigation');

// The navigation and every screen behind it form a file of their own, fetched while the splash
// shows, so the browser draws the first screen without reading them.
let loading: Promise<NavigationModule> | null = null;

function loadNavigation(): Promise<NavigationModule> {
  loading ??= import('./Navigation').catch((error: unknown) => {
    // A later render asks again instead of keeping a failed fetch.
    loading = null;
    throw error;
  });
  return loading;
}

/** Starts fetching the navigation, so that it is ready when the splash has faded. */
export function preloadNavigation(): void {
  loadNavigation().catch(() => undefined);
}

/** The navigation's root, rendered under a suspense boundary until its file has arrived. */
export const AppRootContainer = lazy(() =>
  loadNavigation().then((navigation) => ({ default: navigation.AppRootContainer })),
);
