/** The diet members a change may name: the ingredients in percent, the pigment doses in mg/kg. */
export const DIET_MEMBERS = [
  'corn',
  'cornGlutenMeal',
  'cornDdgs',
  'cornGlutenFeed',
  'alfalfa',
  'alfalfaMeal',
  'flaxSeed',
  'sorghum',
  'pigmoraYellow',
  'pigmoraRed',
] as const;
export type DietMember = (typeof DIET_MEMBERS)[number];

/** One member's move: from what it was to what it became; null where the field was empty. */
export interface DietMemberChange {
  member: DietMember;
  from: number | null;
  to: number | null;
}

/**
 * A dated change of a flock's diet or pigment dose. Pigments take about 10–14 days to show in
 * the yolk, so visits soon after a change are read with it in mind.
 */
export interface DietChange {
  /** ISO 8601 with the phone's UTC offset. */
  at: string;
  changes: DietMemberChange[];
}

/** Visits this many days or fewer after a change are marked with it. */
export const DIET_SETTLING_DAYS = 14;

type Diet = Partial<Record<DietMember, number | null>>;

const valueOf = (diet: Diet | null | undefined, member: DietMember): number | null => {
  const value = diet?.[member];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/** What moved between two diets, member by member; empty when nothing did. */
export function dietDifferences(
  before: Diet | null | undefined,
  after: Diet | null | undefined,
): DietMemberChange[] {
  return DIET_MEMBERS.flatMap((member) => {
    const from = valueOf(before, member);
    const to = valueOf(after, member);
    return from === to ? [] : [{ member, from, to }];
  });
}

function readChange(value: unknown): DietChange | null {
  if (typeof value !== 'object' || value === null) return null;
  const { at, changes } = value as Record<string, unknown>;
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at)) || !Array.isArray(changes)) {
    return null;
  }
  const read = changes.flatMap((entry): DietMemberChange[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { member, from, to } = entry as Record<string, unknown>;
    const number = (side: unknown) =>
      typeof side === 'number' && Number.isFinite(side) ? side : null;
    return DIET_MEMBERS.includes(member as DietMember)
      ? [{ member: member as DietMember, from: number(from), to: number(to) }]
      : [];
  });
  return read.length === 0 ? null : { at, changes: read };
}

/** A profile's diet changes, oldest first; damaged entries are left out, not the profile. */
export function readDietChanges(
  profile: { dietChanges?: unknown } | null | undefined,
): DietChange[] {
  const raw: unknown = profile?.dietChanges;
  if (!Array.isArray(raw)) return [];
  return raw
    .map(readChange)
    .filter((change): change is DietChange => change !== null)
    .sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
}

const dayOf = (iso: string): number | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match
    ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86_400_000
    : null;
};

/**
 * Whole days from the latest diet change on or before a visit's day to that day, when it is at
 * most DIET_SETTLING_DAYS; null when no change is that recent. Days are the phone's calendar days
 * as written in each time.
 */
export function dietChangedDaysBefore(
  changes: readonly DietChange[],
  visitAt: string,
): number | null {
  const visitDay = dayOf(visitAt);
  if (visitDay === null) return null;
  let nearest: number | null = null;
  for (const change of changes) {
    const day = dayOf(change.at);
    if (day === null || day > visitDay) continue;
    const days = visitDay - day;
    if (days <= DIET_SETTLING_DAYS && (nearest === null || days < nearest)) nearest = days;
  }
  return nearest;
}
