import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { back_arrow as BackArrow } from '../../../assets/icons';

export interface BackButtonProps {
  onPress: () => void;
  /** What a screen reader says: each screen names its own way back. */
  label: string;
  testID: string;
  /** Replaces the square touch target where a bar lays the button out its own way. */
  style?: StyleProp<ViewStyle>;
}

/** The left-pointing arrow that leaves a screen the app draws its own bar for. */
export function BackButton({ onPress, label, testID, style = styles.target }: BackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <BackArrow />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
