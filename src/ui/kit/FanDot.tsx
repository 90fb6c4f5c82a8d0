import { StyleSheet, View } from 'react-native';

import { fanColourOf } from '../../core/fanColours';
import type { ShownScore } from '../../core/records';
import { TARGET_DOT_SIZE } from '../../core/targets';

export interface FanDotProps {
  /** A fan step or a target item's value; nothing is drawn for a value with no fan colour. */
  score: ShownScore | string | null | undefined;
  testID?: string;
}

/** The round dot in a score's fan colour, drawn next to target numbers and in target lists. */
export function FanDot({ score, testID }: FanDotProps) {
  const colour = fanColourOf(score);
  if (!colour) {
    return null;
  }
  return <View style={[styles.dot, { backgroundColor: colour }]} testID={testID} />;
}

const styles = StyleSheet.create({
  dot: {
    width: TARGET_DOT_SIZE,
    height: TARGET_DOT_SIZE,
    borderRadius: TARGET_DOT_SIZE / 2,
    alignSelf: 'center',
  },
});
