import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_PROFILE_VALUE } from '../../core';
import { I18n } from '../../ui/i18n';
import { colors } from '../../ui/theme/palette';
import { codeToText } from '../../core/profiles/catalogueItems';
import { Options } from '../../core/profiles/options';
import type { RedResult, YellowResult } from '../../core/profiles/yellowResult';

export interface PigmentResultPanelProps {
  /** Set by the screen: an invitation on the create form, a summary line on the profile summary. */
  heading: string;
  /** The chosen or stored `EggStatus` code; nothing while no egg product is chosen. */
  eggStatus: number | null | undefined;
  yellowResult: YellowResult;
  redResult: RedResult;
}

const YELLOW = '#ffb71a';
const RED = '#ef5f1e';
const BORDER = '#d0d0d0';

function eggProductText(eggStatus: PigmentResultPanelProps['eggStatus']): string {
  const text = codeToText(Options.EggStatus, eggStatus);
  return text === undefined ? EMPTY_PROFILE_VALUE : `${text}${I18n.STRING('calculator.egg')}`;
}

/** The recommended doses of the two pigment products for the egg product chosen. */
export function PigmentResultPanel({
  heading,
  eggStatus,
  yellowResult,
  redResult,
}: PigmentResultPanelProps) {
  return (
    <View style={styles.panel} testID="pigment-result-panel">
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.table}>
        <View style={styles.row}>
          <View style={styles.cell} />
          <View style={styles.cell}>
            <Text style={styles.columnTitle}>{I18n.STRING('calculator.sub_text_yellow')}</Text>
            <View style={[styles.bar, { backgroundColor: YELLOW }]} />
          </View>
          <View style={[styles.cell, styles.lastCell]}>
            <Text style={styles.columnTitle}>{I18n.STRING('calculator.sub_text_red')}</Text>
            <View style={[styles.bar, { backgroundColor: RED }]} />
          </View>
        </View>
        <View style={[styles.row, styles.lastRow]}>
          <View style={styles.cell}>
            <Text style={styles.value} testID="pigment-egg-product">
              {eggProductText(eggStatus)}
            </Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.value} testID="pigment-yellow-result">
              {String(yellowResult)}
            </Text>
          </View>
          <View style={[styles.cell, styles.lastCell]}>
            <Text style={styles.value} testID="pigment-red-result">
              {String(redResult)}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.link}>{I18n.STRING('calculator.create_profile')}</Text>
    </View>
  );
}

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
