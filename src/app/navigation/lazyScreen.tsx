import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme/palette';

/** A screen whose code is a file of its own, fetched on first use or when preloaded. */
export type LazyScreen = (() => ReactElement) & {
  /** Starts fetching the screen's file; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
};

/**
 * The screen that `load` imports, drawn once its file has arrived. Until then the screen's
 * background shows, so nothing jumps when the screen appears.
 */
export function lazyScreen<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType,
): LazyScreen {
  let loading: Promise<Module> | null = null;
  const preload = (): Promise<Module> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(() => preload().then((module) => ({ default: pick(module) })));
  const Lazy = () => (
    <Suspense fallback={<View style={styles.waiting} />}>
      <Screen />
    </Suspense>
  );
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
