import { useMemo, useSyncExternalStore } from 'react';

import { I18n } from './I18n';

const generation = (): number => I18n.generation;

/**
 * A component's own translation object. The component renders again whenever the language
 * changes, and gets a new object then, so that every memo and callback that names it (a top bar
 * made once, the upload status's texts) is made again in the new language at once.
 */
export function useI18n(): I18n {
  const current = useSyncExternalStore(I18n.subscribe, generation, generation);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object per language choice
  return useMemo(() => new I18n(), [current]);
}
