/*
 * Pins down when a form may start a scan, which fields are reported as missing and what a copied
 * profile brings along. The first two groups are tables whose rows lay a small change over one
 * complete form, so a differing result comes from that change alone. The last group runs whole
 * stored profiles through the copy and checks the resulting form.
 */
import type { FullProfile } from '../../api';
import type { ScanType } from '../../core';
import { KVT_UPDATED_NUMBERS } from '../../core';
import { canStartScanning, missingToStart } from './canStartScanning';
import { copyFromProfile } from './copyFromProfile';
import { EMPTY_CREATE_PROFILE_FORM, type CreateProfileForm } from './createProfileForm';

const farm = { id: 'f1', label: 'North', value: 'f1' };
/**
 * Fills the fields of the yolk, shank and broiler forms together, so the same base passes for each
 * scan type and a row can clear a field that its type does not need. The negative target B shows
 * that a minus sign is accepted.
 */
const complete: CreateProfileForm = {
  ...EMPTY_CREATE_PROFILE_FORM,
  name: 'Flock A',
  farm,
  house: { id: 'h1', label: 'House 1', value: 'h1' },
  farmAndHouseChosen: true,
  target: KVT_UPDATED_NUMBERS[0]!,
  geneticLine: { id: 0, label: 'Native', value: 0 },
  eggStatus: { id: 1, label: 'Raw', value: 0 },
  chickenCondition: { id: 1, label: 'Live', value: 0 },
  targetL: '60',
  targetA: '0',
  targetB: '-3',
};

/** The complete form with some diet shares typed. */
function diet(
  texts: Partial<CreateProfileForm['calculator']['dietTexts']>,
): Partial<CreateProfileForm> {
  // The rows are merged one level deep, so a change replaces the whole calculator; its other
  // values and diet texts must be copied in here.
  return {
    calculator: {
      ...complete.calculator,
      dietTexts: { ...complete.calculator.dietTexts, ...texts },
    },
  };
}

describe('canStartScanning', () => {
  // Typed text is judged by its form as well as its value: '1e2' is refused although JavaScript
  // reads it as 100, while ' 60 ' passes despite its blanks. Target L is refused at 150 and -5,
  // and the bounds -128 for a and 127 for b still pass. Diet shares are checked singly and as a
  // sum: 60 + 40 = 100 passes, 60.5 + 40 = 100.5 does not.
  test.each<[string, ScanType, Partial<CreateProfileForm>, boolean]>([
    ['a complete yolk form', 'yolk_scans', {}, true],
    ['a name of blanks', 'yolk_scans', { name: '   ' }, false],
    [
      'a house not chosen again after a farm change',
      'yolk_scans',
      { farmAndHouseChosen: false },
      false,
    ],
    ['yolk without an egg product', 'yolk_scans', { eggStatus: null }, false],
    ['shank needs no egg product', 'shank_scans', { eggStatus: null }, true],
    ['shank without a target', 'shank_scans', { target: null }, false],
    ['broiler needs no fan target', 'broiler_scans', { target: null }, true],
    ['broiler target "-"', 'broiler_scans', { targetA: '-' }, false],
    ['broiler target "."', 'broiler_mexico_scans', { targetB: '.' }, false],
    ['broiler target empty', 'broiler_scans', { targetL: '' }, false],
    ['broiler target B with a fraction', 'broiler_scans', { targetB: '28.5' }, false],
    ['broiler target L with a fraction', 'broiler_mexico_scans', { targetL: '4.5' }, false],
    ['broiler target with a trailing unit', 'broiler_scans', { targetA: '12abc' }, false],
    ['broiler targets with blanks around', 'broiler_scans', { targetL: ' 60 ' }, true],
    ['broiler target L above 100', 'broiler_scans', { targetL: '150' }, false],
    ['broiler target L below 0', 'broiler_scans', { targetL: '-5' }, false],
    ['broiler target a below -128', 'broiler_scans', { targetA: '-300' }, false],
    ['broiler targets at their bounds', 'broiler_scans', { targetA: '-128', targetB: '127' }, true],
    ['a diet share in exponent form', 'yolk_scans', diet({ cornNumber: '1e2' }), false],
    ['a diet share above 100', 'shank_scans', diet({ cornNumber: '250' }), false],
    [
      'diet shares adding up to 100',
      'yolk_scans',
      diet({ cornNumber: '60', sorghumNumber: '40' }),
      true,
    ],
    [
      'diet shares adding up to 100.5',
      'yolk_scans',
      diet({ cornNumber: '60.5', sorghumNumber: '40' }),
      false,
    ],
    ['broiler without a chicken condition', 'broiler_scans', { chickenCondition: null }, false],
    ['no genetic line', 'broiler_scans', { geneticLine: null }, false],
  ])('%s', (_case, scanType, change, expected) => {
    expect(canStartScanning(scanType, { ...complete, ...change })).toBe(expected);
  });
});

describe('missingToStart', () => {
  // The expected values are text keys, not translated words. The empty yolk form lacks a chicken
  // condition too, yet that key is absent from its list, because the yolk form does not ask for
  // it.
  test.each<[string, ScanType, Partial<CreateProfileForm>, string[]]>([
    ['a complete form', 'yolk_scans', {}, []],
    [
      'an empty yolk form, in the form’s order',
      'yolk_scans',
      EMPTY_CREATE_PROFILE_FORM,
      [
        'create_profile.profile',
        'create_profile.farm',
        'create_profile.house',
        'create_profile.target_korvane_tintora_number',
        'create_profile.genetic_line',
        'create_profile.egg_product',
      ],
    ],
    [
      'a farm without its house',
      'shank_scans',
      { farmAndHouseChosen: false, house: null },
      ['create_profile.house'],
    ],
    [
      'a broiler form with a target of "-" and no condition',
      'broiler_scans',
      { targetA: '-', chickenCondition: null },
      ['create_profile.target_a', 'create_profile.chicken_condition'],
    ],
  ])('%s', (_case, scanType, change, expected) => {
    // `toEqual` compares arrays by position, so the order of the keys is tested along with their
    // presence.
    expect(missingToStart(scanType, { ...complete, ...change })).toEqual(expected);
  });
});

describe('copyFromProfile', () => {
  // Mixes the three cases a share can have: a number, a zero and null. Corn 60 becomes the text
  // '60', while the cornDdgs share of 0 becomes an empty text.
  const diet = {
    alfalfa: null,
    alfalfaMeal: null,
    corn: 60,
    cornDdgs: 0,
    cornGlutenFeed: null,
    cornGlutenMeal: null,
    flaxSeed: null,
    sorghum: 5,
  };

  test('a yolk target of 5 stays chosen, the diet is copied and the recompute gives OK and 0', () => {
    // The zeros are deliberate test values: a genetic line of 0 is a real choice, 'Native', and a
    // copy that treated 0 as absent would lose it.
    const source: FullProfile = {
      id: 'p1',
      name: 'Old',
      farm: { name: 'North' },
      targetTintoraNumber: 5,
      geneticLine: 0,
      eggStatus: 0,
      feedIntake: 100,
      dietComposition: { ...diet, pigmoraYellow: 40, pigmoraRed: 80 },
    };
    const form = copyFromProfile('yolk_scans', EMPTY_CREATE_PROFILE_FORM, source);
    // Name, farm and house stay empty, so the user must fill them in for the new profile before it
    // can start.
    expect(form).toMatchObject({ name: '', farm: null, house: null, farmAndHouseChosen: false });
    // The stored target is the number 5, but the form's items carry text, so the match must be
    // made across the two types.
    expect(form.target?.value).toBe('5');
    expect(form.geneticLine).toEqual({ id: 0, label: 'Native', value: 0 });
    // The stored number 100 is turned back into the dropdown item whose label is the range
    // '100-110'.
    expect(form.feedIntake?.label).toBe('100-110');
    expect(form.calculator.dietTexts).toMatchObject({
      cornNumber: '60',
      cornDdgsNumber: '',
      sorghumNumber: '5',
    });
    // The source holds no 'OK', so these results must come from running the calculator on the
    // copied values.
    expect(form.calculator).toMatchObject({ yellowResult: 'OK', redResult: 0 });
  });

  test('a broiler target L*a*b* fills the three texts; without a diet the diet step is skipped', () => {
    // Has no `dietComposition`. Its chicken condition and feed intake are both 0, but they end
    // differently: the first is the choice 'Live', the second leaves nothing chosen.
    const source: FullProfile = {
      id: 'b1',
      name: 'Old',
      targetLAB: { targetL: 60, targetA: 5, targetB: 20 },
      chickenCondition: 0,
      feedIntake: 0,
    };
    const form = copyFromProfile('broiler_scans', EMPTY_CREATE_PROFILE_FORM, source);
    // The numbers arrive as texts, since the form holds the targets as typed.
    expect([form.targetL, form.targetA, form.targetB]).toEqual(['60', '5', '20']);
    expect(form.chickenCondition?.label).toBe('Live');
    expect(form.feedIntake).toBeNull();
  });
});
