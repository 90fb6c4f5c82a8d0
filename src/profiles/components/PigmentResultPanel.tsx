/*
 * Draws a small two-column table of pigment doses, yellow beside red, for one egg product. It
 * calculates nothing and holds no state: the heading, the egg product code and both results arrive
 * as props, and two helpers turn the code and the results into text. Anything the helpers cannot
 * name shows as the shared empty-value text, so the table keeps its shape before a product is
 * chosen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_PROFILE_VALUE } from '../../core';
import type { I18n } from '../../ui/i18n';
import { useI18n } from '../../ui/kit';
import { colors } from '../../ui/theme/palette';
import { Options } from '../../core/profiles/options';
import type { RedResult, YellowResult } from '../../core/profiles/yellowResult';

export interface PigmentResultPanelProps {
  /** Set by the screen: an invitation on the create form, a summary line on the profile summary. */
  heading: string;
  /** The chosen or stored `EggStatus` code; nothing while no egg product is chosen. */
  eggStatus: number | null | undefined;
  /**
   * Either a number or a ready text; the type of the value, not a separate flag, decides how it is
   * shown.
   */
  yellowResult: YellowResult;
  redResult: RedResult;
}

const YELLOW = '#ffb71a';
const RED = '#ef5f1e';
const BORDER = '#d0d0d0';

// The eggs of each egg product, a whole text per product so that each language orders its words.
const EGG_PRODUCT_KEYS = new Map<unknown, string>([
  [Options.EggStatus.RAW.code, 'calculator.raw_eggs'],
  [Options.EggStatus.BOILED.code, 'calculator.boiled_eggs'],
]);

/**
 * Looks the code up instead of testing it for truth, so a code of 0 would be found like any other.
 * Null, undefined and codes outside the map all miss and give the empty-value text; the map's key
 * type is unknown so that null and undefined can be passed to get without a check first.
 */
function eggProductText(i18n: I18n, eggStatus: PigmentResultPanelProps['eggStatus']): string {
  const key = EGG_PRODUCT_KEYS.get(eggStatus);
  return key === undefined ? EMPTY_PROFILE_VALUE : i18n.string(key);
}

/**
 * Numbers go through the language's own number format, while a text passes through unchanged. The
 * test is on the type, so a result of 0 is printed as a number and not mistaken for a missing one.
 */
function resultText(i18n: I18n, result: YellowResult | RedResult): string {
  return typeof result === 'number' ? i18n.format.number(result) : result;
}

/** The recommended doses of the two pigment products for the egg product chosen. */
export function PigmentResultPanel({
  heading,
  eggStatus,
  yellowResult,
  redResult,
}: PigmentResultPanelProps) {
  const i18n = useI18n();
  return (
    <View style={styles.panel} testID="pigment-result-panel">
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.table}>
        <View style={styles.row}>
          <View style={styles.cell} />
          <View style={styles.cell}>
            <Text style={styles.columnTitle}>{i18n.string('calculator.sub_text_yellow')}</Text>
            <View style={[styles.bar, { backgroundColor: YELLOW }]} />
          </View>
          <View style={[styles.cell, styles.lastCell]}>
            <Text style={styles.columnTitle}>{i18n.string('calculator.sub_text_red')}</Text>
            <View style={[styles.bar, { backgroundColor: RED }]} />
          </View>
        </View>
        <View style={[styles.row, styles.lastRow]}>
          <View style={styles.cell}>
            <Text style={styles.value} testID="pigment-egg-product">
              {eggProductText(i18n, eggStatus)}
            </Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.value} testID="pigment-yellow-result">
              {resultText(i18n, yellowResult)}
            </Text>
          </View>
          <View style={[styles.cell, styles.lastCell]}>
            <Text style={styles.value} testID="pigment-red-result">
              {resultText(i18n, redResult)}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.link}>{i18n.string('calculator.create_profile')}</Text>
    </View>
  );
}

/**
 * The table draws the outer frame, each cell its right edge and each row its bottom edge. lastCell
 * and lastRow drop those edges, or the frame would look doubled there, and they must follow the
 * base style in the style array to win.
 */
const styles = StyleSheet.create({
  panel: { marginVertical: 16 },
  heading: { fontSize: 14, marginBottom: 10 },
  table: { borderWidth: 1, borderColor: BORDER },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: BORDER },
  lastRow: { borderBottomWidth: 0 },
  cell: {
    flex: 1,
    minHeight: 44,
    padding: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRightWidth: 1,
    borderRightColor: BORDER,
  },
  lastCell: { borderRightWidth: 0 },
  columnTitle: { fontSize: 12, textAlign: 'center' },
  bar: { width: 32, height: 4, marginTop: 6, borderRadius: 2 },
  value: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  link: { marginTop: 10, color: colors.korvaneBlue, textDecorationLine: 'underline' },
});
