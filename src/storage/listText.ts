import type { SavedScan } from '../core';
import type { CachedProfileFields } from './records';

/**
 * One entry's stored text in three pieces around its scans, `head` ending in `"scans":[` and `tail`
 * starting with `]`, so that a scan is filed by adding its own text alone. Without a scans list
 * the whole entry is `head`.
 */
interface Piece {
  entry: CachedProfileFields;
  head: string;
  scans: string | null;
  tail: string;
}

/** A member as JSON.stringify writes it inside an object, or null where it leaves it out. */
function memberText(key: string, value: unknown): string | null {
  const text: unknown = JSON.stringify(value);
  return typeof text === 'string' ? `${JSON.stringify(key)}:${text}` : null;
}

function pieceOf(entry: CachedProfileFields, scansText?: string): Piece {
  const members = Object.entries(entry);
  const at = members.findIndex(([key, value]) => key === 'scans' && Array.isArray(value));
  if (at < 0) return { entry, head: JSON.stringify(entry), scans: null, tail: '' };
  const texts = (slice: [string, unknown][]) =>
    slice.map(([key, value]) => memberText(key, value)).filter((text) => text !== null);
  const before = texts(members.slice(0, at));
  const after = texts(members.slice(at + 1));
  const scans =
    scansText ?? (entry.scans ?? []).map((scan) => JSON.stringify(scan) ?? 'null').join(',');
  return {
    entry,
    head: `{${before.map((text) => `${text},`).join('')}"scans":[`,
    scans,
    tail: `]${after.map((text) => `,${text}`).join('')}}`,
  };
}

/**
 * A cached profile list together with its stored text, exactly as JSON.stringify writes the list,
 * kept in pieces so that filing a scan costs the scan's own text, not the whole list's: the list's
 * text is joined from the pieces by the engine, without walking the records again.
 */
export class ListText {
  private constructor(private readonly pieces: readonly Piece[]) {}

  static of(list: readonly CachedProfileFields[]): ListText {
    return new ListText(list.map((entry) => pieceOf(entry)));
  }

  text(): string {
    let text = '[';
    this.pieces.forEach((piece, index) => {
      text += (index > 0 ? ',' : '') + piece.head + (piece.scans ?? '') + piece.tail;
    });
    return text + ']';
  }

  /**
   * The list with the scan filed under the first entry of its profile, or under a new stub entry
   * at the end; the entry's `hasUnsavedScans` follows the scan.
   */
  withScan(scan: SavedScan): ListText {
    const profileId = scan.profileId;
    const at = this.pieces.findIndex((piece) => piece.entry.id === profileId);
    if (at < 0) {
      const stub: CachedProfileFields = { id: profileId };
      if (scan.isUnsaved) stub.hasUnsavedScans = true;
      stub.scans = [scan];
      return new ListText([...this.pieces, pieceOf(stub)]);
    }
    const { entry, scans } = this.pieces[at];
    const next: CachedProfileFields = { ...entry, scans: [...(entry.scans ?? []), scan] };
    if (scan.isUnsaved) next.hasUnsavedScans = true;
    else delete next.hasUnsavedScans;
    const scanText = JSON.stringify(scan);
    const known = Array.isArray(entry.scans) && scans !== null;
    const piece = pieceOf(
      next,
      known ? (scans === '' ? scanText : `${scans},${scanText}`) : undefined,
    );
    return new ListText(this.pieces.map((old, index) => (index === at ? piece : old)));
  }
}
