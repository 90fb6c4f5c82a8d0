import type { TargetItem } from '../../core';
import type { DropdownItem } from '../../core/profiles/dropdownItem';
import type { EntityId } from '../../core/profiles/flockProfile';
import { EMPTY_JUDGING_TEXTS, type JudgingTexts } from '../../core/profiles/profileJudging';
import {
  INITIAL_CALCULATOR_STATE,
  type CalculatorState,
} from '../../core/profiles/pigmentCalculator';

/** Everything the create form holds; the calculator keeps the diet, egg product and target text. */
export interface CreateProfileForm {
  name: string;
  farm: DropdownItem<EntityId> | null;
  house: DropdownItem<EntityId> | null;
  /** True only once a house of the current farm was chosen. */
  farmAndHouseChosen: boolean;
  target: TargetItem | null;
  targetL: string;
  targetA: string;
  targetB: string;
  geneticLine: DropdownItem | null;
  feedIntake: DropdownItem | null;
  productionSystem: DropdownItem | null;
  eggStatus: DropdownItem | null;
  chickenCondition: DropdownItem | null;
  calculator: CalculatorState;
  /** The optional range, tolerance, required share, margin and hatch date, as typed. */
  judging: JudgingTexts;
}

export const EMPTY_CREATE_PROFILE_FORM: CreateProfileForm = {
  name: '',
  farm: null,
  house: null,
  farmAndHouseChosen: false,
  target: null,
  targetL: '',
  targetA: '',
  targetB: '',
  geneticLine: null,
  feedIntake: null,
  productionSystem: null,
  eggStatus: null,
  chickenCondition: null,
  calculator: INITIAL_CALCULATOR_STATE,
  judging: EMPTY_JUDGING_TEXTS,
};

/** The form's limit for the name and the target texts. */
export const TEXT_FIELD_MAX_LENGTH = 50;
