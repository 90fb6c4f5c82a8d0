/*
 * Checks the rules by which the scan screen's model moves from one state to the next, and which
 * reading it lets the screen show. The first table gives one event to nextScanModel and compares
 * the fields its row names, mostly about the shown subject, the open visit and a move that waits
 * for an answer. The second table runs a list of events through the same function and then asks
 * both what is still held and whether shownReading offers it. A test between them takes the shown
 * subject out to an address and back. Small builders supply the starting states with the same user
 * throughout, so a row spells out only what matters to it.
 */
import type { FlockVisit } from '../core';
import type { HeldResult } from './heldResult';
import {
  initialScanModel,
  nextScanModel,
  scanAddressOf,
  shownReading,
  type ScanModel,
  type ScanModelEvent,
  type ScanSubject,
} from './scanModel';

/**
 * A and B differ only in the profile id, so a move between them is a change of profile and nothing
 * else. That is also why an address of just { profileId: 'b' } on a screen showing A is expected
 * to give exactly B: the scan type carries over.
 */
const A = { scanType: 'yolk_scans', profileId: 'a' } as const;
const B = { scanType: 'yolk_scans', profileId: 'b' } as const;
/**
 * Differs from A in both scan type and profile id, for the rows where the two change together.
 */
const BROILER = { scanType: 'broiler_scans', profileId: 'c' } as const;
/**
 * Id, planned count and start time are fixed, so two calls for one subject give equal visits and a
 * row can expect visitOf(A) again by value. The profile id is a string here, which is why the
 * upload row puts the numeric 77 in with a spread.
 */
const visitOf = (subject: { scanType: FlockVisit['scanType']; profileId: string }): FlockVisit => ({
  id: 'visit-1',
  ...subject,
  plannedCount: 3,
  startedAt: '2027-01-04T09:00:00.000+01:00',
});

/**
 * A signed-in user with no move waiting and no reading held; rows that need one of these spread
 * this state and override the field.
 */
const showing = (shown: ScanModel['shown'], visit: FlockVisit | null = null): ScanModel => ({
  shown,
  visit,
  pendingLeave: null,
  userId: 'u-1',
  held: null,
});

// Each row: the state before, what happened, and what the screen shows, holds and asks afterwards.
test.each<[string, ScanModel, ScanModelEvent, Partial<ScanModel>]>([
  [
    'a change of profile is made at once outside a visit',
    showing(A),
    { kind: 'choose', to: B },
    {
      shown: B,
    },
  ],
  [
    'a change of profile during a visit waits for the answer',
    showing(A, visitOf(A)),
    {
      kind: 'choose',
      to: B,
    },
    { shown: A, pendingLeave: B },
  ],
  [
    '"End visit" makes the move that waited',
    { ...showing(A, visitOf(A)), pendingLeave: B },
    {
      kind: 'visitLeft',
    },
    { shown: B, visit: null, pendingLeave: null },
  ],
  [
    '"Keep visiting" keeps the visit and its profile',
    { ...showing(A, visitOf(A)), pendingLeave: B },
    {
      kind: 'keepVisiting',
    },
    { shown: A, pendingLeave: null },
  ],
  [
    'a reload finds the open visit of another profile: its own profile is shown',
    showing(B),
    {
      kind: 'visit',
      visit: visitOf(A),
    },
    { shown: A, pendingLeave: null },
  ],
  [
    'Back to another scan type during a visit stays and asks',
    showing(A, visitOf(A)),
    {
      kind: 'address',
      address: BROILER,
    },
    { shown: A, pendingLeave: BROILER },
  ],
  [
    'a deep link to another profile during a visit stays and asks',
    showing(A, visitOf(A)),
    {
      kind: 'address',
      address: { profileId: 'b' },
    },
    { shown: A, pendingLeave: B },
  ],
  [
    "an address of the visit's own profile asks nothing",
    showing(A, visitOf(A)),
    {
      kind: 'address',
      address: A,
    },
    { shown: A, pendingLeave: null },
  ],
  [
    'Back outside a visit shows what the address names',
    showing(A),
    {
      kind: 'address',
      address: BROILER,
    },
    { shown: BROILER },
  ],
  [
    'an address of another type alone starts without a profile',
    showing(A),
    {
      kind: 'address',
      address: { scanType: 'shank_scans' },
    },
    { shown: { scanType: 'shank_scans', profileId: null } },
  ],
  [
    'a bare address changes nothing',
    showing(A, visitOf(A)),
    { kind: 'address', address: {} },
    {
      shown: A,
      pendingLeave: null,
    },
  ],
  [
    'another tab starts a visit of another profile: this tab follows it',
    showing(B),
    {
      kind: 'visit',
      visit: visitOf(A),
    },
    { shown: A, visit: visitOf(A) },
  ],
  [
    'another tab ends the visit while a move waits: the move is made',
    {
      ...showing(A, visitOf(A)),
      pendingLeave: B,
    },
    { kind: 'visit', visit: null },
    { shown: B, visit: null, pendingLeave: null },
  ],
  [
    'another tab ends the visit: the profile stays',
    showing(A, visitOf(A)),
    {
      kind: 'visit',
      visit: null,
    },
    { shown: A, visit: null },
  ],
  [
    'sign-out ends the visit and forgets the profile',
    { ...showing(A, visitOf(A)), pendingLeave: B },
    {
      kind: 'signOut',
    },
    { shown: { scanType: 'yolk_scans', profileId: null }, visit: null, pendingLeave: null },
  ],
  [
    'an uploaded profile goes on under its server id, visit and all',
    showing(A, visitOf(A)),
    {
      kind: 'profileUploaded',
      localId: 'a',
      serverId: 77,
    },
    { shown: { scanType: 'yolk_scans', profileId: 77 }, visit: { ...visitOf(A), profileId: 77 } },
  ],
])('%s', (_name, before, event, after) => {
  // toMatchObject compares only the fields a row names, so a row must list a field, even as null,
  // for it to be checked. The first row, for example, names shown and says nothing about
  // pendingLeave.
  expect(nextScanModel(before, event)).toMatchObject(after);
});

test('the address holds the ids of what is shown, and a reload of it shows the same', () => {
  // With no visit open the choice takes effect at once, so the model already shows B.
  const model = nextScanModel(initialScanModel(undefined, 'yolk_scans'), { kind: 'choose', to: B });
  const address = scanAddressOf(model);
  // toEqual fails on an extra defined key, so the user, the visit and the held reading must stay
  // out of the address.
  expect(address).toEqual({ scanType: 'yolk_scans', profileId: 'b' });
  // Only shown is compared, because the address carries nothing else to restore.
  expect(initialScanModel(address, 'yolk_scans').shown).toEqual(model.shown);
  // A missing profile has to be left out of the address; a profileId of null would fail here.
  expect(scanAddressOf(showing({ scanType: 'shank_scans', profileId: null }))).toEqual({
    scanType: 'shank_scans',
  });
  // The first screen, yolk without a profile, keeps the bare address.
  expect(scanAddressOf(showing({ scanType: 'yolk_scans', profileId: null }))).toEqual({});
});

/** A reading measured for a subject by user u-1. */
const readingFor = (subject: ScanSubject, userId: string | null = 'u-1'): HeldResult => ({
  ...subject,
  userId,
  device: { SerialNumber: 'SN-1', Hardware: 'HW-2' },
  reading: { kind: 'score', scanData: { scanNumber: 12, scanLabValues: null } },
  measuredAt: '2027-01-04T09:05:00.000+01:00',
});
/**
 * The reading gets the same subject and user as the screen, so each row starts with a reading that
 * belongs to what is shown, and the events decide whether it still does.
 */
const holding = (subject: ScanSubject, visit: FlockVisit | null = null): ScanModel => ({
  ...showing(subject, visit),
  held: readingFor(subject),
});

// Each row: the state before, what happened in order, the reading still held, and whether the
// screen shows it (and so may save it) afterwards.
test.each<[string, ScanModel, ScanModelEvent[], HeldResult | null, boolean]>([
  [
    'a reading shows under the profile it was measured for',
    showing(A),
    [{ kind: 'measured', held: readingFor(A) }],
    readingFor(A),
    true,
  ],
  [
    'a reading that arrives after the screen moved on stays with its own profile',
    showing(B),
    [{ kind: 'measured', held: readingFor(A) }],
    readingFor(A),
    false,
  ],
  [
    'a change of profile keeps the reading, shown under its own profile only',
    holding(A),
    [{ kind: 'choose', to: B }],
    readingFor(A),
    false,
  ],
  [
    'back to its own profile it shows again',
    holding(A),
    [
      { kind: 'choose', to: B },
      { kind: 'choose', to: A },
    ],
    readingFor(A),
    true,
  ],
  [
    'another scan type does not show it',
    holding(A),
    [{ kind: 'choose', to: BROILER }],
    readingFor(A),
    false,
  ],
  [
    'Back or a deep link to another profile does not show it',
    holding(A),
    [{ kind: 'address', address: { profileId: 'b' } }],
    readingFor(A),
    false,
  ],
  [
    "a reload that finds another profile's visit does not show it",
    holding(B),
    [{ kind: 'visit', visit: visitOf(A) }],
    readingFor(B),
    false,
  ],
  [
    'a change waiting for "End visit" keeps it shown with the visit',
    holding(A, visitOf(A)),
    [{ kind: 'choose', to: B }],
    readingFor(A),
    true,
  ],
  [
    '"End visit" makes the move and leaves it behind',
    holding(A, visitOf(A)),
    [{ kind: 'choose', to: B }, { kind: 'visitLeft' }],
    readingFor(A),
    false,
  ],
  [
    'another tab ends the visit: it stays shown',
    holding(A, visitOf(A)),
    [{ kind: 'visit', visit: null }],
    readingFor(A),
    true,
  ],
  ['a failed measurement drops it', holding(A), [{ kind: 'measureFailed' }], null, false],
  ['another user drops it', holding(A), [{ kind: 'user', userId: 'u-2' }], null, false],
  ['the same user keeps it', holding(A), [{ kind: 'user', userId: 'u-1' }], readingFor(A), true],
  [
    'a guest who signs in does not take it over',
    { ...showing(A), userId: null, held: readingFor(A, null) },
    [{ kind: 'user', userId: 'u-1' }],
    null,
    false,
  ],
  ['sign-out drops it', holding(A), [{ kind: 'signOut' }], null, false],
  [
    'an uploaded profile takes its reading along',
    holding(A),
    [{ kind: 'profileUploaded', localId: 'a', serverId: 77 }],
    { ...readingFor(A), profileId: 77 },
    true,
  ],
])('the held reading: %s', (_name, before, events, held, shown) => {
  // Each event works on the state the previous one left: from A, choosing B and then A ends on A
  // with the reading still held. reduce also passes an index and the array, so an optional third
  // parameter on nextScanModel would receive the index here.
  const after = events.reduce(nextScanModel, before);
  // The whole reading is compared, so the upload row proves that the profile id becomes 77 while
  // the user, sensor, values and time stay as they were.
  expect(after.held).toEqual(held);
  // toBe compares identity: shownReading must return the held object itself, not a copy, and null
  // when the reading belongs to another subject or none is held.
  expect(shownReading(after)).toBe(shown ? after.held : null);
});
