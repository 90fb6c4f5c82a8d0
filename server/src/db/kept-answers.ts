/** Bounds for the answers a process keeps of its reads. */
export interface KeptAnswersOptions {
  /** Rough bound on the characters held; the store starts afresh when it would pass it. */
  maxChars?: number;
  maxEntries?: number;
}

interface Kept<Tag> {
  rows: readonly unknown[];
  tag: Tag;
  size: number;
}

/** A key that tells apart every list of plain values, or null for values of other kinds. */
export function valuesKey(parameters: readonly unknown[]): string | null {
  for (const value of parameters) {
    if (value !== null && typeof value !== 'string' && typeof value !== 'number') return null;
  }
  return JSON.stringify(parameters);
}

function charsOf(rows: readonly unknown[]): number {
  let chars = 0;
  for (const row of rows) {
    for (const value of Object.values(row as Record<string, unknown>)) {
      chars += typeof value === 'string' ? value.length : 8;
    }
  }
  return chars;
}

/**
 * Answers of read-only statements by statement and values, each with a tag telling what state of
 * the database it shows. Rows are frozen, as every request that reuses them shares them.
 */
export class KeptAnswers<Tag> {
  // By statement first: a statement's text is the same string each time, so its hash is kept.
  private readonly answers = new Map<string, Map<string, Kept<Tag>>>();
  private chars = 0;
  private entries = 0;
  private readonly maxChars: number;
  private readonly maxEntries: number;

  constructor({ maxChars = 16 * 1024 * 1024, maxEntries = 2000 }: KeptAnswersOptions = {}) {
    this.maxChars = maxChars;
    this.maxEntries = maxEntries;
  }

  get(statement: string, key: string): Kept<Tag> | undefined {
    return this.answers.get(statement)?.get(key);
  }

  /** Keeps rows in place of any earlier answer to the same statement and values. */
  keep(statement: string, key: string, rows: unknown[], tag: Tag): readonly unknown[] {
    const size = charsOf(rows) + key.length;
    if (size > this.maxChars) return rows;
    let byKey = this.answers.get(statement);
    const earlier = byKey?.get(key);
    if (earlier) {
      this.chars -= earlier.size;
      this.entries -= 1;
    }
    if (this.chars + size > this.maxChars || this.entries >= this.maxEntries) {
      this.clear();
      byKey = undefined;
    }
    for (const row of rows) Object.freeze(row);
    Object.freeze(rows);
    if (!byKey) {
      byKey = new Map();
      this.answers.set(statement, byKey);
    }
    byKey.set(key, { rows, tag, size });
    this.entries += 1;
    this.chars += size;
    return rows;
  }

  clear(): void {
    this.answers.clear();
    this.chars = 0;
    this.entries = 0;
  }
}
