/*
 * Turns a stored profile into the plain values its summary displays. Names are replaced by a blank
 * marker when missing, while the target and the catalogue choices are dropped from the result
 * altogether. Codes pass through one catalogue lookup and numbers through the caller's formatter,
 * so the language is decided by whoever calls. The diet record is read twice: once for its table
 * rows and once for the yellow and red results.
 */
import type { FullProfile } from '../../api';
import { EMPTY_PROFILE_VALUE, type TargetItem } from '../../core';
import { codeToText, type EntryText } from '../../core/profiles/catalogueItems';
import { DIET_ENTRIES } from '../../core/profiles/dietComposition';
import { isDefined } from '../../core/profiles/isDefined';
import { Options } from '../../core/profiles/options';
import { targetToItem } from '../../core/profiles/targetItem';
import { targetLabText, type NumberText } from '../../core/profiles/targetLabText';
import {
  yellowResultFromRecord,
  type RedResult,
  type YellowResult,
} from '../../core/profiles/yellowResult';

export interface SummaryDietRow {
  labelKey: string;
  text: string;
}

/** What the profile summary shows of a stored profile; absent members are left out. */
export interface ProfileSummary {
  name: string;
  farmName: string;
  houseName: string;
  target?: TargetItem;
  targetLab?: string;
  geneticLine?: string;
  chickenCondition?: string;
  feedIntake?: string;
  productionSystem?: string;
  /**
   * Set only together with eggProduct, so a reader that finds one finds the other.
   */
  eggStatus?: number;
  eggProduct?: string;
  diet?: readonly SummaryDietRow[];
  yellowResult: YellowResult;
  redResult: RedResult;
}

/**
 * Text of spaces only counts as missing too, but text that passes is returned untrimmed: " A "
 * stays " A ".
 */
function shown(text: unknown): string {
  return typeof text === 'string' && text.trim() !== '' ? text : EMPTY_PROFILE_VALUE;
}

/** How the summary writes numbers and catalogue choices: in the language in use. */
export interface SummaryTexts {
  numberText: NumberText;
  optionText: EntryText;
}

/** A stored number as text; an entry stored as null (left empty) shows the blank, not "null". */
function storedNumberText(value: unknown, numberText: NumberText): string {
  // Zero is a real entry and goes through the formatter; NaN and infinities get the blank, like
  // null.
  return typeof value === 'number' && Number.isFinite(value)
    ? numberText(value)
    : EMPTY_PROFILE_VALUE;
}

/**
 * Without a second argument, numbers are written by String and catalogue entries by their own
 * text, so no translation is needed.
 */
export function profileSummary(
  profile: FullProfile,
  { numberText, optionText }: SummaryTexts = { numberText: String, optionText: (e) => e.text },
): ProfileSummary {
  const catalogueText = (
    catalogue: (typeof Options)[keyof typeof Options],
    code: unknown,
  ): string | undefined => (isDefined(code) ? codeToText(catalogue, code, optionText) : undefined);
  const target = isDefined(profile.targetTintoraNumber)
    ? targetToItem(Number(profile.targetTintoraNumber))
    : undefined;
  const eggProduct = catalogueText(Options.EggStatus, profile.eggStatus);
  const diet = profile.dietComposition ?? undefined;
  // Widened to unknown because the two results below check the stored type themselves: a yellow
  // value that is no number is passed on as null, and a red one becomes the empty string, while a
  // red 0 stays 0.
  const stored = diet as Partial<Record<'pigmoraYellow' | 'pigmoraRed', unknown>> | undefined;
  const red = stored?.pigmoraRed;
  return {
    name: shown(profile.name),
    farmName: shown(profile.farm?.name),
    houseName: shown(profile.house?.name),
    ...(target ? { target } : {}),
    ...(profile.targetLAB ? { targetLab: targetLabText(profile.targetLAB, numberText) } : {}),
    ...optional('geneticLine', catalogueText(Options.GeneticLine, profile.geneticLine)),
    ...optional(
      'chickenCondition',
      catalogueText(Options.ChickenConditions, profile.chickenCondition),
    ),
    ...optional('feedIntake', catalogueText(Options.FeedIntake, profile.feedIntake)),
    ...optional(
      'productionSystem',
      catalogueText(Options.ProductionSystem, profile.productionSystem),
    ),
    ...(eggProduct === undefined ? {} : { eggProduct, eggStatus: Number(profile.eggStatus) }),
    ...(diet
      ? {
          diet: DIET_ENTRIES.map((entry) => ({
            labelKey: entry.labelKey,
            text: storedNumberText(diet[entry.field], numberText),
          })),
        }
      : {}),
    yellowResult: yellowResultFromRecord(
      typeof stored?.pigmoraYellow === 'number' ? stored.pigmoraYellow : null,
    ),
    redResult: typeof red === 'number' && Number.isFinite(red) ? red : '',
  };
}

/**
 * Returns an object to be spread, so an undefined text adds no key at all instead of a key holding
 * undefined. An empty string is still kept.
 */
function optional<K extends string>(member: K, text: string | undefined): { [P in K]?: string } {
  return (text === undefined ? {} : { [member]: text }) as { [P in K]?: string };
}
