import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** The look of the text: usually underlined, in the link colour. */
  style: StyleProp<TextStyle>;
  /** Where the text sits across its line; the pressable area hugs the text. */
  align?: 'flex-start' | 'center';
  testID?: string;
}

/**
 * Text drawn as a link that acts when pressed (a screen, a window, a contact page). It is a button
 * to assistive technology and the keyboard, so Enter and Space press it in the browser too, where
 * pressable text named a link without an address would not answer the keyboard.
 */
export function TextButton({
  label,
  onPress,
  style,
  align = 'flex-start',
  testID,
}: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={{ alignSelf: align }}
      testID={testID}
    >
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}
