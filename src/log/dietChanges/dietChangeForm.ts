import {
  DIET_MEMBERS,
  dietDifferences,
  isCalendarDate,
  isoWithOffset,
  YOLK_SCAN_TYPE,
  type DietChange,
  type DietMember,
  type ScanType,
} from '../../core';

/** The translation key naming each diet member. */
export const MEMBER_KEYS: Readonly<Record<DietMember, string>> = {
  corn: 'create_profile.corn',
  cornGlutenMeal: 'create_profile.corn_gluten_meal',
  cornDdgs: 'create_profile.corn_ddgs',
  cornGlutenFeed: 'create_profile.corn_gluten_feed',
  alfalfa: 'create_profile.alfalfa',
  alfalfaMeal: 'create_profile.alfalfa_meal',
  flaxSeed: 'create_profile.flax_seed',
  sorghum: 'create_profile.sorghum',
  pigmoraYellow: 'flocks.diet_pigment_yellow',
  pigmoraRed: 'flocks.diet_pigment_red',
};

/** The members a scan type's diet has: yolk diets also carry the pigment doses. */
export function dietMembersOf(scanType: ScanType): DietMember[] {
  return DIET_MEMBERS.filter(
    (member) =>
      scanType === YOLK_SCAN_TYPE || (member !== 'pigmoraYellow' && member !== 'pigmoraRed'),
  );
}

export type DietTexts = Partial<Record<DietMember, string>>;

/** The diet as the form starts: each member's number as text, empty where none. */
export function dietTexts(
  scanType: ScanType,
  diet: Partial<Record<DietMember, number | null>> | null | undefined,
  numberText: (value: number) => string,
): DietTexts {
  return Object.fromEntries(
    dietMembersOf(scanType).map((member) => {
      const value = diet?.[member];
      return [member, typeof value === 'number' ? numberText(value) : ''];
    }),
  );
}

export type DietFormResult =
  | { kind: 'change'; change: DietChange }
  | { kind: 'nothing' }
  | { kind: 'bad-number'; member: DietMember }
  | { kind: 'bad-date' };

/**
 * The change the form describes: each typed member read as a number (empty is none), compared with
 * the diet as it was. `day` ("YYYY-MM-DD", empty for today) dates it: today at this moment, an
 * earlier day at noon of that day on this phone.
 */
export function dietFormChange(
  scanType: ScanType,
  diet: Partial<Record<DietMember, number | null>> | null | undefined,
  texts: DietTexts,
  day: string,
  readNumber: (text: string) => number | null,
  now: Date,
): DietFormResult {
  const after: Partial<Record<DietMember, number | null>> = {};
  for (const member of dietMembersOf(scanType)) {
    const text = (texts[member] ?? '').trim();
    if (text === '') {
      after[member] = null;
      continue;
    }
    const value = readNumber(text);
    if (value === null || !Number.isFinite(value) || value < -1)
      return { kind: 'bad-number', member };
    after[member] = value;
  }
  const before = Object.fromEntries(
    dietMembersOf(scanType).map((member) => [member, diet?.[member] ?? null]),
  );
  const changes = dietDifferences(before, after);
  if (changes.length === 0) return { kind: 'nothing' };
  const trimmed = day.trim();
  const today = isoWithOffset(now).slice(0, 10);
  if (trimmed !== '' && (!isCalendarDate(trimmed) || trimmed > today)) return { kind: 'bad-date' };
  const at =
    trimmed === '' || trimmed === today
      ? isoWithOffset(now)
      : isoWithOffset(new Date(`${trimmed}T12:00:00`));
  return { kind: 'change', change: { at, changes } };
}
