import type { LabValues } from './records';

/** Members of the L*a*b* text of an analytics event, in the order they are written. */
export type LabTextMembers = readonly (readonly [name: string, value: number])[];

/**
 * Compact JSON of the members with the quotes dropped from the names, e.g.
 * {d50_l:61.52,d50_a:9.07,d50_b:58.3}. JSON writes numbers in their shortest round-trip form.
 */
export function labText(members: LabTextMembers): string {
  return `{${members.map(([name, value]) => `${name}:${JSON.stringify(value)}`).join(',')}}`;
}

/** The three members of one illuminant, named after it: d50_l, d50_a, d50_b. */
export function illuminantMembers(prefix: 'd50' | 'd65', lab: LabValues): LabTextMembers {
  return [
    [`${prefix}_l`, lab.l_value],
    [`${prefix}_a`, lab.a_value],
    [`${prefix}_b`, lab.b_value],
  ];
}
