import { createContext } from 'react';

import type { SyncStatusController } from '../../api';

/** What the status views need of the sync status: its state, its news and "Upload now". */
export type SyncStatusSource = Pick<SyncStatusController, 'getStatus' | 'subscribe' | 'uploadNow'>;

/**
 * The app's sync status, given by the root; without one (a screen shown on its own) the status
 * views show nothing.
 */
export const SyncStatusContext = createContext<SyncStatusSource | null>(null);
