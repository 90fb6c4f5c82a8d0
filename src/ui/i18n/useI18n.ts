import { useState, useSyncExternalStore } from 'react';

import { I18n } from './I18n';

const generation = (): number => I18n.generation;

/**
 * A component's own translation object, kept for as long as the component is shown. The
 * component renders again whenever the language changes, so a new choice shows at once.
 */
export function useI18n(): I18n {
  const [i18n] = useState(() => new I18n());
  useSyncExternalStore(I18n.subscribe, generation, generation);
  return i18n;
}
