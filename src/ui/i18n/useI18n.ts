import { useState } from 'react';

import { I18n } from './I18n';

/** A component's own translation object, kept for as long as the component is shown. */
export function useI18n(): I18n {
  const [i18n] = useState(() => new I18n());
  return i18n;
}
