import { sql } from 'kysely';

import type { Db } from '../db/connect.ts';
import { type Page, type PageRequest, pageOf, rowsToRead } from '../records/paging.ts';
import { type Kind, PROFILE_TABLE, SCAN_TABLE, SCAN_TYPE_OF_KIND } from '../records/kinds.ts';
import { type FiguredVisit, type FlockFigures, flockFigures } from '../shared/flockFigures.ts';
import type { FlockProfile } from '../shared/profiles/flockProfile.ts';
import type { SavedScan } from '../shared/records.ts';
import type { ScanType } from '../shared/scanTypes.ts';
import { toStoredRecord } from './uploadedOnce.ts';

/** Each profile's last visits the overview shows: the latest and the one before it. */
const VISITS_SUMMED = 2;

/** One profile of a page with its farm and house names and its last two visits' figures. */
export interface FlockSummary extends FlockFigures {
  profileId: string;
  farmName: string | null;
  houseName: string | null;
  /** The profile as its list answers it (with `id` and `createdOn`), as JSON text. */
  profileJson: string;
}

interface SummaryRow {
  profile_id: string;
  profile_record: string;
  profile_created_on: string;
  farm_name: string | null;
  house_name: string | null;
  visit_id: string | null;
  visit_record: string | null;
  scan_record: string | null;
}

function parsed<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * A page of the organisation's profiles of one scan type, in the order of their list, each with
 * its last two visits' figures computed from their scans by the app's own visit summary. One
 * query reads the page: the profiles, their farm and house, their last two visits (by start) and
 * those visits' scans. The scan's text is narrowed to the visit's id in SQL and checked exactly
 * once parsed, so a visit id that happens to be part of another never pulls in foreign scans.
 */
export async function listFlockSummaries(
  db: Db,
  kind: Kind,
  organizationId: string,
  page: PageRequest,
): Promise<Page<FlockSummary>> {
  const profiles = sql.table(PROFILE_TABLE[kind]);
  const scans = sql.table(SCAN_TABLE[kind]);
  const after = page.after
    ? sql`and (p.created_on, p.id) > (${page.after.key}, ${page.after.id})`
    : sql``;
  const { rows } = await sql<SummaryRow>`
    with page as (
      select p.id, p.record, p.created_on, p.farm_id, p.house_id
      from ${profiles} p
      where p.organization_id = ${organizationId} ${after}
      order by p.created_on, p.id
      limit ${rowsToRead(page)}
    ),
    last_visits as (
      select v.client_id, v.profile_id, v.record, v.started_on, v.id,
        row_number() over (partition by v.profile_id order by v.started_on desc, v.id desc) as n
      from visits v
      join page on page.id = v.profile_id
      where v.organization_id = ${organizationId} and v.kind = ${kind}
    )
    select page.id as profile_id, page.record as profile_record,
      page.created_on as profile_created_on, f.name as farm_name, h.name as house_name,
      lv.client_id as visit_id, lv.record as visit_record, s.record as scan_record
    from page
    left join farms f on f.id = page.farm_id and f.organization_id = ${organizationId}
    left join houses h on h.id = page.house_id and h.organization_id = ${organizationId}
    left join last_visits lv on lv.profile_id = page.id and lv.n <= ${VISITS_SUMMED}
    left join ${scans} s on s.profile_id = page.id
      and s.organization_id = ${organizationId}
      and s.record like '%"visitId":"' || lv.client_id || '"%'
    order by page.created_on, page.id, lv.n, s.taken_on, s.id
  `.execute(db);

  type Gathered = {
    row: SummaryRow;
    visits: Map<string, { visit: FiguredVisit; scans: SavedScan[] }>;
  };
  const byProfile = new Map<string, Gathered>();
  for (const row of rows) {
    let gathered = byProfile.get(row.profile_id);
    if (!gathered) {
      gathered = { row, visits: new Map() };
      byProfile.set(row.profile_id, gathered);
    }
    if (row.visit_id === null) continue;
    let visit = gathered.visits.get(row.visit_id);
    if (!visit) {
      const record = parsed<Partial<FiguredVisit>>(row.visit_record) ?? {};
      visit = {
        visit: {
          ...record,
          id: row.visit_id,
          startedAt: typeof record.startedAt === 'string' ? record.startedAt : '',
        },
        scans: [],
      };
      gathered.visits.set(row.visit_id, visit);
    }
    const scan = parsed<SavedScan>(row.scan_record);
    if (scan && scan.visitId === row.visit_id) visit.scans.push(scan);
  }
  const scanType = SCAN_TYPE_OF_KIND[kind] as ScanType;
  const summaries = [...byProfile.values()];
  return pageOf(
    page,
    summaries,
    ({ row }) => ({ key: row.profile_created_on, id: row.profile_id }),
    ({ row, visits }): FlockSummary => {
      const profile = parsed<FlockProfile>(row.profile_record) ?? { name: '' };
      const listed = [...visits.values()];
      return {
        profileId: row.profile_id,
        farmName: row.farm_name,
        houseName: row.house_name,
        profileJson: toStoredRecord({
          id: row.profile_id,
          record: row.profile_record,
          created_on: row.profile_created_on,
        }).json,
        ...flockFigures(
          scanType,
          profile,
          listed.map(({ visit }) => visit),
          listed.flatMap(({ scans: visitScans }) => visitScans),
        ),
      };
    },
    'profiles',
  );
}
