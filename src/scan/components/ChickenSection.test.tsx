/*
 * Renders the broiler fields with the app language set to Spanish and checks the weight conversion
 * both ways, from typed text to kept text and from kept text to shown text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { localization } from '../../platform/localization';
import { I18n } from '../../ui/i18n';
import { broilerHealthOptionItems } from '../healthOptions';
import { ChickenSection } from './ChickenSection';

beforeEach(() => {
  jest.spyOn(localization, 'getPreferredLocales').mockReturnValue([]);
  jest.spyOn(localization, 'setRightToLeft').mockImplementation(() => {});
  // The chosen language outlives a single test, so the clean-up sets it back to null.
  I18n.choose('es');
});
afterEach(() => {
  I18n.choose(null);
  jest.restoreAllMocks();
});

/**
 * Returns the change handler, so a test can look at what the fields reported.
 */
function show(chickenWeight: string, handleTextChange = jest.fn()) {
  render(
    <ChickenSection
      broilerHealthOptions={broilerHealthOptionItems()}
      selectedHealthOption={null}
      chickenAge=""
      chickenWeight={chickenWeight}
      onHealthOptionSelected={() => undefined}
      handleTextChange={handleTextChange}
    />,
  );
  return handleTextChange;
}

test('in Spanish the weight takes a decimal comma and keeps a decimal point underneath', () => {
  const changed = show('');
  fireEvent.changeText(screen.getByTestId('scan-chicken-weight'), '2,35');
  expect(changed).toHaveBeenCalledWith('2.35', 'chickenWeight');
});

// The items passed in carry the catalogue's own text, so Spanish labels here prove that the
// component replaced them by code.
test('in Spanish a kept weight shows with a decimal comma, and the health choices in Spanish', () => {
  show('2.35');
  expect(screen.getByTestId('scan-chicken-weight').props.value).toBe('2,35');
  const picker = screen.getByTestId('scan-health-option');
  expect((picker.props as { items: { label: string }[] }).items.map((item) => item.label)).toEqual([
    '',
    'Ninguno',
    'Malabsorción',
    'Coccidiosis',
    'Otro',
  ]);
});
