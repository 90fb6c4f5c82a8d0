import type { FullProfile } from '../../api';
import { isBroilerScan, type ScanType } from '../../core';
import { calculatorFromDiet } from '../../core/profiles/calculatorFromDiet';
import { codeToItem } from '../../core/profiles/catalogueItems';
import { isDefined } from '../../core/profiles/isDefined';
import { judgingTextsOf } from '../../core/profiles/profileJudging';
import { Options, type Catalogue } from '../../core/profiles/options';
import { calculateCalculator } from '../../core/profiles/pigmentCalculator';
import { targetToItem } from '../../core/profiles/targetItem';
import type { CreateProfileForm } from './createProfileForm';

function itemOf(catalogue: Catalogue, code: unknown) {
  return isDefined(code) ? (codeToItem(catalogue, Number(code)) ?? null) : null;
}

function labText(value: unknown): string {
  return isDefined(value) ? String(value) : '';
}

/**
 * A new profile's form pre-filled from an existing one. Name, farm and house stay empty: the user
 * enters them for the new flock. The diet step runs only for a profile that has a diet; each step
 * ends with a recompute, so a yolk profile's stored doses give way to freshly computed ones.
 */
export function copyFromProfile(
  scanType: ScanType,
  form: CreateProfileForm,
  profile: FullProfile,
): CreateProfileForm {
  const target = isDefined(profile.targetTintoraNumber)
    ? (targetToItem(Number(profile.targetTintoraNumber)) ?? null)
    : null;
  const eggStatus = itemOf(Options.EggStatus, profile.eggStatus);
  const lab = isBroilerScan(scanType) ? profile.targetLAB : undefined;
  const first: CreateProfileForm = {
    ...form,
    target,
    geneticLine: itemOf(Options.GeneticLine, profile.geneticLine),
    eggStatus,
    judging: judgingTextsOf(profile),
    chickenCondition: itemOf(Options.ChickenConditions, profile.chickenCondition),
    ...(lab
      ? {
          targetL: labText(lab.targetL),
          targetA: labText(lab.targetA),
          targetB: labText(lab.targetB),
        }
      : {}),
    calculator: calculateCalculator({
      ...form.calculator,
      target: target?.value,
      eggStatus: eggStatus?.value,
    }),
  };
  const diet = profile.dietComposition;
  if (!diet) return first;
  return {
    ...first,
    feedIntake: itemOf(Options.FeedIntake, profile.feedIntake),
    productionSystem: itemOf(Options.ProductionSystem, profile.productionSystem),
    calculator: calculateCalculator(calculatorFromDiet(first.calculator, diet)),
  };
}
