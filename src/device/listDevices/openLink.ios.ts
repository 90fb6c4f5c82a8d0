import type { VornLibraryApi } from '../vorn';

/** iOS must find a remembered sensor again before it can open the link. */
export function openLink(
  library: Pick<VornLibraryApi, 'connect' | 'scanAndConnect'>,
  address: string,
  isSavedDevice: boolean,
): Promise<void> {
  return isSavedDevice ? library.scanAndConnect(address) : library.connect(address);
}
