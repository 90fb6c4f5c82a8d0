/*
 * Draws the form for a new scan profile and hands each keystroke and choice to the controller,
 * holding no form values itself. The values come back through controller.form, and from them each
 * render works out the problem texts, the diet total and the hint about what still holds the start
 * button back. The scan type decides the fields: broiler scans get three target texts and a
 * chicken condition, the others one target number with feed intake and production system, and yolk
 * scans also an egg product and the calculator's results. Refs to inputs and lists are the only
 * thing kept here, so that Enter can move focus.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  isBroilerScan,
  KVT_UPDATED_NUMBERS,
  PERCENT_RULE,
  shareTotalOver100,
  YOLK_SCAN_TYPE,
  type ScanType,
} from '../../core';
import {
  FanDot,
  colors,
  Dropdown,
  LoadingOverlay,
  fieldBox,
  NumberField,
  type DropdownHandle,
  requiredFieldProps,
  useI18n,
} from '../../ui/kit';
import { catalogueToList } from '../../core/profiles/catalogueItems';
import { PigmentResultPanel } from '../components/PigmentResultPanel';
import { ProfileButton } from '../components/ProfileButton';
import { ProfileTitleRow, type ProfileTitleRowProps } from '../components/ProfileTitleRow';
import { DIET_ENTRIES } from '../../core/profiles/dietComposition';
import { Options } from '../../core/profiles/options';
import { dietAcceptable, dietTextsOf, missingToStart, TARGET_RULES } from './canStartScanning';
import { TEXT_FIELD_MAX_LENGTH } from './createProfileForm';
import { JudgingFields } from './JudgingFields';
import type { CreateProfileModel } from './useCreateProfile';

/**
 * The hint under the start button is worked out from scanType, while the button itself follows
 * controller.canStart. Both must therefore speak of the same scan type, or the hint would name
 * fields the button does not wait for.
 */
export interface CreateProfileFormViewProps {
  scanType: ScanType;
  controller: CreateProfileModel;
  /**
   * NonNullable strips null and undefined, so the caller has to supply an account even where the
   * title row's own type would let it be left out.
   */
  account: NonNullable<ProfileTitleRowProps['account']>;
  onBack: () => void;
}

/**
 * Built once when the module loads and without a translating function, so these labels do not
 * follow a change of language as the lists built inside the component do.
 */
const FEED_INTAKES = catalogueToList(Options.FeedIntake);

/**
 * The required mark is only visual here; inputs and lists are told separately that they are
 * required, through their own props, so that assistive technology learns it too.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  const i18n = useI18n();
  return (
    <Text style={styles.label}>
      {text}
      {required ? i18n.string('general.required_mark') : ''}
    </Text>
  );
}

interface LineFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * A text turns on the problem style, appears below the input and doubles as its accessibility
   * hint; null, undefined and an empty string all show nothing.
   */
  problem?: string | null;
  /** Where Enter goes: the next text field, or nowhere when the next field is a list. */
  onSubmitEditing?: () => void;
  /**
   * React calls this with the input on mount and with null on unmount, so whoever stores it must
   * accept null.
   */
  inputRef?: (input: TextInput | null) => void;
  testID: string;
}

/**
 * The presence of onSubmitEditing settles the keyboard: with it the return key reads "next" and
 * focus stays here until the handler moves it, so the keyboard need not close between two fields.
 * The field always presents itself as required.
 */
function LineField({
  label,
  value,
  onChangeText,
  problem,
  onSubmitEditing,
  inputRef,
  testID,
}: LineFieldProps) {
  const i18n = useI18n();
  return (
    <View style={styles.field}>
      <Label text={label} required />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        maxLength={TEXT_FIELD_MAX_LENGTH}
        returnKeyType={onSubmitEditing ? 'next' : 'done'}
        // Enter never lets focus fall to the page: it moves on, or stays in the field.
        submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        {...requiredFieldProps(label, i18n.string('general.required'))}
        accessibilityHint={problem ?? undefined}
        style={[styles.input, problem ? styles.inputProblem : null]}
        testID={testID}
      />
      {problem ? (
        <Text style={styles.problem} testID={`${testID}-problem`}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/** What the create-profile screen shows; every value and action comes from its controller. */
export function CreateProfileFormView({
  scanType,
  controller,
  account,
  onBack,
}: CreateProfileFormViewProps) {
  const i18n = useI18n();
  // Takes the key alone, which is what makes missing.map(t) work: map also passes an index, and
  // i18n.string would receive that as its placeholder values. Texts with placeholders call
  // i18n.string directly.
  const t = (key: string) => i18n.string(key);
  // Built on every render, so that a change of language shows in the lists at once.
  const GENETIC_LINES = catalogueToList(Options.GeneticLine, i18n.optionText);
  // The onSelect handlers below cast the item back to the entry type of its list. That rests on
  // Dropdown handing back an entry of the very list it was given, so list and cast must be changed
  // together.
  const PRODUCTION_SYSTEMS = catalogueToList(Options.ProductionSystem, i18n.optionText);
  // The choice goes to onEggStatusChosen and not to onChosen like the other catalogue lists,
  // because the egg status is also an input of the calculator.
  const EGG_PRODUCTS = catalogueToList(Options.EggStatus, i18n.optionText);
  const CHICKEN_CONDITIONS = catalogueToList(Options.ChickenConditions, i18n.optionText);
  // One slot per diet entry, in the order of DIET_ENTRIES, filled by each input's ref callback.
  // Being a ref, it changes without causing a render.
  const dietFields = useRef<(TextInput | null)[]>([]);
  // Slots 0 to 2 hold the targetL, targetA and targetB inputs. They are filled only for a broiler
  // scan.
  const targetFields = useRef<(TextInput | null)[]>([]);
  // Lets Enter in the name field move focus to the farm list, which is no text input and needs its
  // own handle.
  const farmList = useRef<DropdownHandle>(null);
  // Receives focus after the last diet share, where the row of text inputs ends.
  const geneticLineList = useRef<DropdownHandle>(null);
  const { form } = controller;
  // The two flags are not opposites: a scan type that is neither gets the single target number,
  // feed intake and production system, but no egg product and no calculator results.
  const broiler = isBroilerScan(scanType);
  const yolk = scanType === YOLK_SCAN_TYPE;
  // Null while the shares stay within 100 %, otherwise the total that the message quotes. Shares
  // of 60 and 50, for example, are reported as 110.
  const dietOver = shareTotalOver100(dietTextsOf(form));
  // The fault lies in the sum and not in one share, so this one text appears below the block and
  // its presence marks all the diet fields at once.
  const dietTotalProblem =
    dietOver === null
      ? null
      : i18n.string('number_field.diet_total', {
          total: i18n.format.percent(dietOver),
          max: i18n.format.percent(PERCENT_RULE.max),
        });
  // An untouched name shows no problem, but one made of blanks does: '' gives null and '   ' gives
  // the message. Both keep the profile from starting, since missingToStart trims the name first.
  const nameProblem =
    form.name !== '' && form.name.trim() === '' ? t('create_profile.name_needed') : null;

  // A function called during render, not a component. A component declared in here would be a new
  // type on each render, so React would remount the lists and lose their state. A null selection
  // becomes an undefined selectedValue, and the label key also supplies the accessible name.
  const dropdown = (
    labelKey: string,
    items: Parameters<typeof Dropdown>[0]['items'],
    selected: { value: string | number } | null,
    onSelect: Parameters<typeof Dropdown>[0]['onSelect'],
    testID: string,
    required = false,
    pickerRef?: Parameters<typeof Dropdown>[0]['pickerRef'],
  ) => (
    <View style={styles.field}>
      <Label text={t(labelKey)} required={required} />
      <Dropdown
        items={items}
        selectedValue={selected?.value}
        onSelect={onSelect}
        accessibilityLabel={t(labelKey)}
        required={required}
        pickerRef={pickerRef}
        testID={testID}
      />
    </View>
  );
  // The same function decides part of canStartScanning, so the fields named in the hint are the
  // ones that rule counts as missing.
  const missing = missingToStart(scanType, form);
  // Missing fields take precedence over a refused diet number, so the user first reads what to
  // fill in. The hint stays undefined when neither applies.
  let startHint: string | undefined;
  if (missing.length > 0) {
    // The keys are already in form order. With only farm and house open, the hint names those two
    // labels, farm first, with a comma between them.
    startHint = i18n.string('create_profile.still_needed', { fields: missing.map(t).join(', ') });
  } else if (!dietAcceptable(form)) {
    // Reached only for the diet shares. A broiler target such as "150" needs no branch here,
    // because a refused target text counts as missing and is named in the list above.
    startHint = t('create_profile.fix_numbers');
  }

  // The source of the lists picks the body: 'none' replaces all the fields with a notice, 'kept'
  // puts a banner above the full form, and any other source shows the form alone. The title row
  // and the footer stay in each case, so the user can still go back.
  return (
    <View style={styles.screen}>
      <ProfileTitleRow
        title={t('create_profile.title')}
        scanType={scanType}
        onBack={onBack}
        account={account}
      />
      {controller.source === 'none' ? (
        <View style={styles.content}>
          <Text style={styles.notice} testID="create-profile-no-lists" accessibilityRole="alert">
            {t('create_profile.no_kept_lists')}
          </Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {controller.source === 'kept' ? (
            <Text style={styles.kept} testID="create-profile-kept-lists">
              {t('create_profile.kept_lists')}
            </Text>
          ) : null}
          <LineField
            label={t('create_profile.profile')}
            value={form.name}
            onChangeText={controller.onNameChanged}
            problem={nameProblem}
            onSubmitEditing={() => farmList.current?.focus()}
            testID="create-profile-name"
          />
          {dropdown(
            'create_profile.farm',
            controller.farms,
            form.farm,
            (item) => {
              // Dropdown returns a general item, so the farm is looked up again by value to pass
              // on the controller's own entry with its full type. A value that is no longer in the
              // list is ignored.
              const farm = controller.farms.find((entry) => entry.value === item.value);
              if (farm) controller.onFarmChosen(farm);
            },
            'create-profile-farm',
            true,
            farmList,
          )}
          {dropdown(
            'create_profile.house',
            controller.houses,
            form.house,
            (item) => {
              // Looked up in the current houses, which are fetched anew for the chosen farm. An
              // item that is no longer among them is dropped instead of being paired with the
              // wrong farm.
              const house = controller.houses.find((entry) => entry.value === item.value);
              if (house) controller.onHouseChosen(house);
            },
            'create-profile-house',
            true,
          )}
          {broiler ? (
            <>
              {(['targetL', 'targetA', 'targetB'] as const).map((member, index) => {
                // The key is built from the member's last letter: 'targetL' gives 'l' and so
                // 'create_profile.target_l', the key missingToStart reports. Renaming a member
                // would silently break the label, as the compiler does not check this string.
                const label = t(`create_profile.target_${member.slice(-1).toLowerCase()}`);
                return (
                  <View key={member} style={styles.field}>
                    <Label text={label} required />
                    <NumberField
                      inputRef={(input) => {
                        // Enter looks for the slot after this one. From targetB, index 2, slot 3
                        // is undefined, so focus falls through to the first diet field.
                        targetFields.current[index] = input;
                      }}
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={() =>
                        (targetFields.current[index + 1] ?? dietFields.current[0])?.focus()
                      }
                      label={label}
                      required
                      value={form[member]}
                      onChangeText={(text) => controller.onTargetTextChanged(member, text)}
                      rule={TARGET_RULES[member]}
                      testID={`create-profile-${member}`}
                    />
                  </View>
                );
              })}
            </>
          ) : (
            <View style={styles.field}>
              <Label text={t('create_profile.target_korvane_tintora_number')} required />
              <View style={styles.targetRow}>
                <Dropdown
                  items={KVT_UPDATED_NUMBERS}
                  selectedValue={form.target?.value}
                  onSelect={(item) => {
                    // The lookup yields the catalogue's own entry, complete with the id by which
                    // missingToStart counts a target as chosen. The dot beside the list then
                    // redraws from form.target.
                    const target = KVT_UPDATED_NUMBERS.find((entry) => entry.value === item.value);
                    if (target) controller.onTargetChosen(target);
                  }}
                  accessibilityLabel={t('create_profile.target_korvane_tintora_number')}
                  required
                  style={styles.targetDropdown}
                  testID="create-profile-target"
                />
                <View style={styles.targetDot}>
                  <FanDot score={form.target?.value} testID="create-profile-target-dot" />
                </View>
              </View>
            </View>
          )}
          {broiler ? null : (
            <Text style={styles.hint}>{`${t('create_profile.pigmoraRecommendation')}\n`}</Text>
          )}
          <View style={styles.block}>
            <Text style={styles.blockTitle} accessibilityRole="header">
              {t('create_profile.diet_composition')}
            </Text>
            {DIET_ENTRIES.map((entry, index) => {
              // The last share has no text field after it, so Enter goes to the genetic line list
              // instead of the next slot.
              const last = index === DIET_ENTRIES.length - 1;
              return (
                <NumberField
                  key={entry.key}
                  caption={t(entry.labelKey)}
                  unit={t('general.percent')}
                  inputRef={(input) => {
                    // The slot number must match the entry's place in DIET_ENTRIES, because Enter
                    // focuses index + 1. Reordering the entries therefore moves the display and
                    // the focus order together.
                    dietFields.current[index] = input;
                  }}
                  value={form.calculator.dietTexts[entry.key]}
                  onChangeText={(text) => controller.onDietChanged(text, entry.key)}
                  rule={PERCENT_RULE}
                  marked={dietTotalProblem !== null}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() =>
                    last ? geneticLineList.current?.focus() : dietFields.current[index + 1]?.focus()
                  }
                  label={`${t(entry.labelKey)} (${t('general.percent')})`}
                  style={styles.dietRow}
                  inputStyle={styles.dietInput}
                  testID={`create-profile-diet-${entry.key}`}
                />
              );
            })}
            {dietTotalProblem === null ? null : (
              <Text
                style={styles.problem}
                accessibilityLiveRegion="polite"
                testID="create-profile-diet-total-problem"
              >
                {dietTotalProblem}
              </Text>
            )}
          </View>
          {dropdown(
            'create_profile.genetic_line',
            GENETIC_LINES,
            form.geneticLine,
            (item) => controller.onChosen('geneticLine', item as (typeof GENETIC_LINES)[number]),
            'create-profile-genetic-line',
            true,
            geneticLineList,
          )}
          {broiler
            ? dropdown(
                'create_profile.chicken_condition',
                CHICKEN_CONDITIONS,
                form.chickenCondition,
                (item) =>
                  controller.onChosen(
                    'chickenCondition',
                    item as (typeof CHICKEN_CONDITIONS)[number],
                  ),
                'create-profile-chicken-condition',
                true,
              )
            : null}
          {broiler ? null : (
            <>
              {dropdown(
                'create_profile.feed_intake_gbd',
                FEED_INTAKES,
                form.feedIntake,
                (item) => controller.onChosen('feedIntake', item as (typeof FEED_INTAKES)[number]),
                'create-profile-feed-intake',
              )}
              {dropdown(
                'create_profile.egg_production_system',
                PRODUCTION_SYSTEMS,
                form.productionSystem,
                (item) =>
                  controller.onChosen(
                    'productionSystem',
                    item as (typeof PRODUCTION_SYSTEMS)[number],
                  ),
                'create-profile-production-system',
              )}
            </>
          )}
          {yolk ? (
            <>
              {dropdown(
                'create_profile.egg_product',
                EGG_PRODUCTS,
                form.eggStatus,
                (item) => controller.onEggStatusChosen(item as (typeof EGG_PRODUCTS)[number]),
                'create-profile-egg-product',
                true,
              )}
              <PigmentResultPanel
                heading={t('calculator.heading')}
                eggStatus={form.eggStatus?.value}
                yellowResult={form.calculator.yellowResult}
                redResult={form.calculator.redResult}
              />
            </>
          ) : null}
          <JudgingFields
            scanType={scanType}
            texts={form.judging}
            onChange={controller.onJudgingChanged}
          />
        </ScrollView>
      )}
      <View style={styles.footer}>
        <View style={styles.footerShadow} pointerEvents="none" />
        <ProfileButton
          label={t('create_profile.start_scanning')}
          onPress={controller.onSave}
          filled
          disabled={!controller.canStart}
          unavailableHint={startHint}
          testID="create-profile-start"
        />
      </View>
      <LoadingOverlay visibility={controller.loading} text={t('general.loading')} />
    </View>
  );
}

/**
 * Spreading fieldBox supplies input, inputProblem and problem, which are used above but not
 * written out here; it would also override a key of the same name placed before it. The footer's
 * shadow lies 8 points above the footer, over the end of the scrolled content, which is why it is
 * drawn with pointerEvents "none" and lets touches through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 24, width: '100%', maxWidth: 640, alignSelf: 'center' },
  kept: {
    color: colors.textValueDark,
    backgroundColor: '#fff4d6',
    borderRadius: 4,
    padding: 10,
    marginBottom: 8,
  },
  notice: { fontSize: 16, color: colors.textValueDark, lineHeight: 22 },
  field: { marginTop: 12 },
  label: { fontSize: 14, color: colors.textFieldLabel, marginBottom: 4 },
  ...fieldBox,
  targetRow: { flexDirection: 'row', alignItems: 'center' },
  targetDropdown: { flex: 1 },
  targetDot: { width: 32, alignItems: 'center' },
  hint: { marginTop: 16, fontSize: 14, color: colors.textFieldLabel },
  block: { marginTop: 4 },
  blockTitle: { fontSize: 16, fontWeight: '700', color: colors.textValueDark, marginBottom: 4 },
  dietRow: { marginTop: 8 },
  dietInput: {
    width: 90,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
    fontSize: 16,
    textAlign: 'right',
  },
  percent: { width: 20, marginLeft: 6, color: colors.textFieldLabel },
  footer: { paddingHorizontal: 16, paddingBottom: 16, backgroundColor: colors.background },
  footerShadow: {
    position: 'absolute',
    top: -8,
    left: 0,
    right: 0,
    height: 8,
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
});
