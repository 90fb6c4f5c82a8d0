/*
 * Checks two controls through what they hand on: Dropdown through the props and events of its
 * native picker, ProfileHeader through the text and colours of its parts. The dropdown cases
 * centre on codes that are easily mistaken for no choice, 0 and -1. The header cases run from a
 * full profile to one with nothing but a blank name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dropdown } from './Dropdown';
import { ProfileHeader } from './ProfileHeader';
import { colors } from '../theme/palette';

/**
 * Has 0 and a negative code on purpose: a truthiness test on the value would lose "None".
 */
const HEALTH = [
  { id: 1, label: 'None', value: 0 },
  { id: 2, label: 'Coccidiosis', value: 1 },
  { id: 3, label: 'Other', value: -1 },
];

describe('Dropdown', () => {
  test('shows an empty choice until an item is chosen, and hands back the item picked', () => {
    const onSelect = jest.fn();
    const view = render(
      <Dropdown
        items={HEALTH}
        selectedValue={null}
        onSelect={onSelect}
        placeholder="Choose"
        accessibilityLabel="Health option"
        testID="health"
      />,
    );
    const picker = screen.getByTestId('health');
    // Null selects row 0, the added empty choice, which moves each real item down by one. That is
    // why "Other", third in HEALTH, is reported below with index 3.
    expect(picker.props.selectedIndex).toBe(0);
    expect(picker.props.items[0]).toMatchObject({ label: 'Choose', value: '' });

    // Codes 0 and -1 are real choices, found again from the picker's text value.
    fireEvent(picker, 'onValueChange', '-1', 3);
    // The picker speaks in text, so '0' has to lead back to the item whose value is the number 0.
    fireEvent(picker, 'onValueChange', '0', 1);
    expect(onSelect.mock.calls.map(([item]) => item.label)).toEqual(['Other', 'None']);

    view.rerender(
      <Dropdown
        items={HEALTH}
        selectedValue={0}
        onSelect={onSelect}
        accessibilityLabel="H"
        testID="health"
      />,
    );
    // A selected value of 0 counts as chosen: the empty row is gone and the three items alone
    // remain.
    expect(screen.getByTestId('health').props.items.map((i: { label: string }) => i.label)).toEqual(
      ['None', 'Coccidiosis', 'Other'],
    );
  });

  test('the empty choice itself is never handed back', () => {
    const onSelect = jest.fn();
    render(
      <Dropdown
        items={HEALTH}
        selectedValue={undefined}
        onSelect={onSelect}
        accessibilityLabel="H"
        testID="d"
      />,
    );
    // Fires the empty row's own value, '', which must not reach onSelect as if it were an item.
    fireEvent(screen.getByTestId('d'), 'onValueChange', '', 0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ProfileHeader', () => {
  test('a yolk profile not yet uploaded: amber name, farm, house, dot and target', () => {
    render(
      <ProfileHeader
        scanType="yolk_scans"
        name="Layers A"
        farmName="North"
        houseName="H1"
        targetTintoraNumber={12}
        isUnsaved
      />,
    );
    const name = screen.getByTestId('profile-header-name');
    expect(name).toHaveTextContent('Layers A');
    // Flattening merges nested styles, so the check reads the colour that finally applies.
    expect(StyleSheet.flatten(name.props.style).color).toBe(colors.unsavedProfile);
    expect(screen.getByTestId('profile-header-farm')).toHaveTextContent('North');
    expect(screen.getByTestId('profile-header-house')).toHaveTextContent('H1');
    expect(screen.getByTestId('profile-header-target')).toHaveTextContent('12');
    expect(screen.getByTestId('profile-header-target-dot')).toBeTruthy();
    expect(screen.getByText('Target Tintora #')).toBeTruthy();
  });

  test('missing values show the blank; a broiler profile shows its target colour', () => {
    // The name is two spaces and the other values are absent; both cases must end in the same
    // blank. Without isUnsaved the name takes the normal dark colour.
    const view = render(<ProfileHeader scanType="shank_scans" name="  " />);
    for (const part of ['name', 'farm', 'house', 'target']) {
      expect(screen.getByTestId(`profile-header-${part}`)).toHaveTextContent('——');
    }
    expect(screen.queryByTestId('profile-header-target-dot')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('profile-header-name').props.style).color).toBe(
      colors.textValueDark,
    );

    // The same header now gets a three-part colour target, so its label and the wording of the
    // value must both change.
    view.rerender(
      <ProfileHeader
        scanType="broiler_scans"
        name="Broilers"
        targetLAB={{ targetL: 60, targetA: 5, targetB: 20 }}
      />,
    );
    expect(screen.getByText('Target LAB')).toBeTruthy();
    expect(screen.getByTestId('profile-header-target')).toHaveTextContent('L:60, A:5, B:20');
  });

  test('a screen with its own target row hides the profile target', () => {
    // The lookup must find nothing at all: a blank would still leave the target element in place.
    render(<ProfileHeader scanType="broiler_mexico_scans" name="B" showTarget={false} />);
    expect(screen.queryByTestId('profile-header-target')).toBeNull();
  });
});
