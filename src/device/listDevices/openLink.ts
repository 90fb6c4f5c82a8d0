import type { VornLibraryApi } from '../vorn';

/** Android connects to any address it was given. */
export function openLink(
  library: Pick<VornLibraryApi, 'connect' | 'scanAndConnect'>,
  address: string,
  _isSavedDevice: boolean,
): Promise<void> {
  return library.connect(address);
}
