import { Storage } from '../../storage';

/**
 * Whether signing in as `username` (or "anonymous") would put another user's unsynced flock
 * profiles and scans at risk: true when the phone holds unsaved work and the most recent start was
 * by someone else. User names are compared exactly, letter case included.
 */
export async function shouldDeletePreviousSessionData(username: string): Promise<boolean> {
  if (!(await Storage.V1.hasAnyUnsavedData())) return false;
  const history = await Storage.LoginHistory.getTop5();
  const lastUsername = history[0]?.username;
  if (!lastUsername) return false;
  return lastUsername !== username;
}
