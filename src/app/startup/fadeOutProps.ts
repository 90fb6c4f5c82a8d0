import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeOutProps {
  /** How long the view stays fully visible before it starts to fade. */
  delayMs: number;
  /** How long the fade itself takes. */
  durationMs: number;
  /** Called once the view has faded out completely. */
  onEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
