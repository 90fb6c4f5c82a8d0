/**
 * The app's records (saved scans, flock profiles, visits) as rows of a local database: IndexedDB
 * in the browser, SQLite on phones. Both speak this one small interface; the record store above it
 * decides what the rows mean. Members that are indexed are plain columns; the record itself is the
 * row's JSON `body`. IndexedDB cannot index a missing value, so "none" is the empty string.
 */

/** One saved scan. `seq` is given by the database on insert and orders scans as saved. */
export interface ScanRow {
  seq?: number;
  /** Which list the scan belongs to: a scan type's profile cache, the guest list, or one kept apart. */
  place: string;
  /** The key of the profile row it is filed under; '' when none. */
  entry: string;
  profileId: string;
  visitId: string;
  scanId: string;
  /** 1 while the scan waits for upload. */
  unsent: 0 | 1;
  /** Milliseconds since 1970 of the measurement; 0 when the record has none. */
  measuredAt: number;
  body: string;
}

/** One cached flock profile, in the order of its list. */
export interface ProfileRow {
  key: string;
  place: string;
  position: number;
  profileId: string;
  /** 1 while the profile was made offline and is not yet on the server. */
  unsent: 0 | 1;
  body: string;
}

/** A flock visit: the one under way (`open` 1) or an ended one, in the order ended. */
export interface VisitRow {
  id: string;
  open: 0 | 1;
  position: number;
  body: string;
}

/** A stored value that could not be read, kept as it was for whoever looks into it. */
export interface ApartRow {
  seq?: number;
  /** Where it was found: a table and row, or an old key. */
  origin: string;
  reason: string;
  text: string;
  /** Milliseconds since 1970 when it was set apart. */
  at: number;
}

/** Reads and writes of one transaction; the writes take effect together or not at all. */
export interface RecordTransaction {
  scans(place: string): Promise<ScanRow[]>;
  scansOfProfile(place: string, profileId: string): Promise<ScanRow[]>;
  scansOfVisit(visitId: string): Promise<ScanRow[]>;
  /** The scans filed under one profile row, in the order saved. */
  scansOfEntry(place: string, entry: string): Promise<ScanRow[]>;
  /** The scans of these seqs that exist. */
  scansBySeqs(seqs: readonly number[]): Promise<ScanRow[]>;
  /** The place's scans of these upload ids. */
  scansByIds(place: string, scanIds: readonly string[]): Promise<ScanRow[]>;
  /** From the kept count; `fromRows` counts the rows themselves. */
  countScans(place: string, unsentOnly: boolean, fromRows?: boolean): Promise<number>;
  profiles(place: string): Promise<ProfileRow[]>;
  countUnsentProfiles(place: string): Promise<number>;
  visits(): Promise<VisitRow[]>;
  apart(): Promise<ApartRow[]>;
  meta(key: string): Promise<string | null>;

  /** Inserts new scans (their `seq` is given) and returns the seqs in order. */
  addScans(rows: readonly ScanRow[]): Promise<number[]>;
  /** Replaces scans of known `seq`. */
  putScans(rows: readonly ScanRow[]): Promise<void>;
  deleteScans(seqs: readonly number[]): Promise<void>;
  putProfiles(rows: readonly ProfileRow[]): Promise<void>;
  deleteProfiles(keys: readonly string[]): Promise<void>;
  /** Removes every scan and profile of the place. */
  clearPlace(place: string): Promise<void>;
  putVisits(rows: readonly VisitRow[]): Promise<void>;
  deleteVisits(ids: readonly string[]): Promise<void>;
  addApart(rows: readonly ApartRow[]): Promise<void>;
  setMeta(key: string, value: string | null): Promise<void>;
}

/**
 * The database. `read` and `write` run `work` in one transaction; `work` may await only the
 * transaction's own operations (IndexedDB ends a transaction that waits on anything else).
 * Transactions of every tab on one database are serialised by the engine.
 */
export interface RecordDatabase {
  read<T>(work: (tx: RecordTransaction) => Promise<T>): Promise<T>;
  write<T>(work: (tx: RecordTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
