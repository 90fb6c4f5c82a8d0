/*
 * Checks the phone's font cap on rendered components: it arrives as a default prop, which a
 * screen's own value overrides.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { capFontScaling } from './fontScaleCap.native';

describe('capFontScaling', () => {
  // Must run before the first render, since it replaces the default exports of the component
  // modules; a second call would wrap the wrappers.
  beforeAll(() => capFontScaling(1.1));

  test('texts and text fields are drawn at most 1.1 times their size', () => {
    render(
      <>
        <Text testID="text">Yolk</Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBe(1.1);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(1.1);
  });

  test('a screen may still set a smaller cap of its own', () => {
    render(<Text testID="text" maxFontSizeMultiplier={1} />);
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBe(1);
  });
});
