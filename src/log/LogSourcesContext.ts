import { createContext, useContext } from 'react';

import { defaultLogSources, type LogSources } from './logSources';

/** The log's sources; tests put fakes in place through the provider. */
export const LogSourcesContext = createContext<LogSources>(defaultLogSources);

export function useLogSources(): LogSources {
  return useContext(LogSourcesContext);
}
