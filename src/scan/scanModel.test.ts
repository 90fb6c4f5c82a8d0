import type { FlockVisit } from '../core';
import {
  initialScanModel,
  nextScanModel,
  scanAddressOf,
  type ScanModel,
  type ScanModelEvent,
} from './scanModel';

const A = { scanType: 'yolk_scans', profileId: 'a' } as const;
const B = { scanType: 'yolk_scans', profileId: 'b' } as const;
const BROILER = { scanType: 'broiler_scans', profileId: 'c' } as const;
const visitOf = (subject: { scanType: FlockVisit['scanType']; profileId: string }): FlockVisit => ({
  id: 'visit-1',
  ...subject,
  plannedCount: 3,
  startedAt: '2027-01-04T09:00:00.000+01:00',
});

const showing = (shown: ScanModel['shown'], visit: FlockVisit | null = null): ScanModel => ({
  shown,
  visit,
  pendingLeave: null,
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
  expect(nextScanModel(before, event)).toMatchObject(after);
});

test('the address holds the ids of what is shown, and a reload of it shows the same', () => {
  const model = nextScanModel(initialScanModel(undefined, 'yolk_scans'), { kind: 'choose', to: B });
  const address = scanAddressOf(model);
  expect(address).toEqual({ scanType: 'yolk_scans', profileId: 'b' });
  expect(initialScanModel(address, 'yolk_scans').shown).toEqual(model.shown);
  expect(scanAddressOf(showing({ scanType: 'shank_scans', profileId: null }))).toEqual({
    scanType: 'shank_scans',
  });
  // The first screen, yolk without a profile, keeps the bare address.
  expect(scanAddressOf(showing({ scanType: 'yolk_scans', profileId: null }))).toEqual({});
});
