import type { SavedScan } from '../../core';

/**
 * Local scans first; a server scan with the id of a local one updates it in place, the others
 * follow in the server's order.
 */
export function mergeScanLists(local: SavedScan[], server: SavedScan[]): SavedScan[] {
  const combined = [...local];
  for (const scan of server) {
    const match = local.find((candidate) => candidate.id !== undefined && candidate.id === scan.id);
    if (match) Object.assign(match, scan);
    else combined.push(scan);
  }
  return combined;
}
