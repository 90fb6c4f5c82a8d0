import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { EMPTY_PROFILE_VALUE } from '../../core/constants';
import { fanColourOf } from '../../core/fanColours';
import type { BreastValues, ShownScore } from '../../core/records';
import { isBroilerScan } from '../../core/scanTypes';
import { useI18n } from '../i18n/useI18n';

const scanMask = require('./scan_mask.png');

// The greyed-out colour of read-only fields, for a swatch without a score.
const GREYED_OUT = '#f4f4f4';
const SPINNER_RED = '#de2121';
const TEXT_DARK = '#101010';

export interface ScoreSwatchProps {
  /** A shown score, or a saved record's number (0 for "<1", 17 for ">16"). */
  colorNumber?: ShownScore | string | null;
  isLoading?: boolean;
  isScanning?: boolean;
  /** The scan type identifier. */
  category?: string | null;
  breastScan?: BreastValues | null;
  /** The swatch's width; by default most of the window's. */
  width?: number;
  testID?: string;
}

// Saved records count ">16" as 17; the fan has no step 17, so it is written as shown.
function shownText(colorNumber: ShownScore | string): string {
  return String(colorNumber) === '17' ? '>16' : String(colorNumber);
}

function SwatchContent({
  colorNumber,
  isLoading,
  isScanning,
  category,
  breastScan,
  testID,
}: Required<Pick<ScoreSwatchProps, 'testID'>> & ScoreSwatchProps) {
  const i18n = useI18n();
  const busy = Boolean(isLoading || isScanning);
  if (isBroilerScan(category) && breastScan && !busy) {
    return (
      <View style={[styles.fill, styles.breast]} testID={`${testID}-lab`}>
        <Text style={styles.labLine}>{`L: ${i18n.format.number(breastScan.l_value_m, 2)}`}</Text>
        <Text style={styles.labLine}>{`A: ${i18n.format.number(breastScan.a_value_m, 2)}`}</Text>
        <Text style={styles.labLine}>{`B: ${i18n.format.number(breastScan.b_value_m, 2)}`}</Text>
      </View>
    );
  }
  if (busy) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <ActivityIndicator
          size="large"
          color={SPINNER_RED}
          accessibilityLabel={i18n.string(isScanning ? 'scan.scanning' : 'general.loading')}
          testID={`${testID}-spinner`}
        />
      </View>
    );
  }
  const colour =
    colorNumber === null || colorNumber === undefined || String(colorNumber) === '0'
      ? undefined
      : fanColourOf(colorNumber);
  return (
    <View
      style={[styles.fill, { backgroundColor: colour ?? GREYED_OUT }]}
      testID={`${testID}-fill`}
    >
      <Text style={styles.score} testID={`${testID}-value`}>
        {colour && colorNumber !== null && colorNumber !== undefined
          ? shownText(colorNumber)
          : EMPTY_PROFILE_VALUE}
      </Text>
    </View>
  );
}

/** The frame over the fill; it never changes, so a new score does not draw it again. */
const SwatchMask = memo(function SwatchMask({ testID }: { testID: string }) {
  return <Image source={scanMask} resizeMode="stretch" style={styles.mask} testID={testID} />;
});

/** The large swatch that shows a measurement: its fan colour and score, or a broiler L*a*b*. */
export const ScoreSwatch = memo(function ScoreSwatch({
  testID = 'score-swatch',
  width,
  ...props
}: ScoreSwatchProps) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.area, { width: width ?? window.width * 0.925 }]} testID={testID}>
      <SwatchContent testID={testID} {...props} />
      <SwatchMask testID={`${testID}-mask`} />
    </View>
  );
});

const COVER = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  area: {
    height: 100,
    marginTop: 18,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  fill: {
    ...COVER,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  centred: { alignItems: 'center' },
  breast: { alignItems: 'flex-start', backgroundColor: GREYED_OUT },
  labLine: { fontSize: 18, fontWeight: '600', color: TEXT_DARK, textAlign: 'left' },
  score: { fontSize: 48, fontWeight: '700', color: TEXT_DARK, textAlign: 'left' },
  mask: { ...COVER, width: '100%', height: '100%' },
});
