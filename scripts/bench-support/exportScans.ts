/** Records for the export benches: many scans in visits of thirty, half yolk and half broiler. */
import { broilerScan, flockProfile, yolkScan } from '../../src/api/testing/records';
import type { FlockVisit, SavedScan } from '../../src/core';
import type { LogEntry } from '../../src/core/logEntry';
import type { ExportPart } from '../../src/log/export/exportTables';

const VISIT_SIZE = 30;

/** `count` scans, half yolk and half broiler, in visits of thirty with one set aside in each. */
export function exportInput(count: number): { parts: ExportPart[]; knownVisits: FlockVisit[] } {
  // The id has to equal the profileId that scansOf writes into the yolk visits. The name holds a
  // comma and double quotes, characters that need quoting in CSV.
  const yolkProfile: LogEntry = {
    ...flockProfile({
      name: 'North, "3"',
      hatchDate: '2026-01-05',
      targetRange: { from: 11, to: 13 },
    }),
    id: 'p1',
    farm: { id: 1, name: 'Hill Farm' },
    house: { id: 2, name: 'House 7' },
  };
  const broilerProfile: LogEntry = {
    ...flockProfile({ name: 'West', targetLAB: { targetL: 70, targetA: 3, targetB: 25 } }),
    id: 'b1',
  };
  // Filled by scansOf as a side effect: the yolk visits first, then the broiler ones.
  const knownVisits: FlockVisit[] = [];
  const scansOf = (kind: 'yolk' | 'broiler', total: number): SavedScan[] =>
    Array.from({ length: total }, (_, index) => {
      // Indexes 0 to 29 share visit 0 and index 30 opens visit 1; the kind keeps the two series'
      // ids apart.
      const visitId = `visit-${kind}-${Math.floor(index / VISIT_SIZE)}`;
      // Months count from zero, so 5 is June; scans lie a minute apart, index 90 at 01:30 UTC.
      const measuredAt = new Date(Date.UTC(2026, 5, 1) + index * 60_000).toISOString();
      // The visit's first scan adds the visit and is also the one set aside, matched by its
      // measuredAt. A shorter last visit still plans thirty.
      if (index % VISIT_SIZE === 0) {
        knownVisits.push({
          id: visitId,
          scanType: kind === 'yolk' ? 'yolk_scans' : 'broiler_scans',
          profileId: kind === 'yolk' ? 'p1' : 'b1',
          plannedCount: VISIT_SIZE,
          startedAt: measuredAt,
          endedAt: measuredAt,
          notes: '=SUM(A1:A2) checked',
          setAside: [{ scanKey: measuredAt, reason: 'Misread', at: measuredAt }],
        });
      }
      const common = {
        id: `${kind}-${index}`,
        visitId,
        measuredAt,
        notes: index % 3 === 0 ? `note ${index}` : '',
      };
      // Yolk values cycle from 8 to 15, so they fall below, inside and above the profile's 11 to
      // 13.
      return kind === 'yolk'
        ? yolkScan({ ...common, calculatedTintoraNumber: 8 + (index % 8) })
        : broilerScan({
            ...common,
            scanDetails: {
              breastValues: {
                l_value_m: 68 + (index % 5),
                a_value_m: 2 + (index % 3),
                b_value_m: 23 + (index % 4),
                initialXyzValues: { x_value: 40, y_value: 41, z_value: 20 },
              },
            },
          });
    });
  return {
    parts: [
      { scanType: 'yolk_scans', profile: yolkProfile, scans: scansOf('yolk', count / 2) },
      { scanType: 'broiler_scans', profile: broilerProfile, scans: scansOf('broiler', count / 2) },
    ],
    knownVisits,
  };
}
