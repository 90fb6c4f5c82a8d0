/*
 * Types into the three password fields in turn and reads the messages under each, without
 * submitting. The edits share one render and build on each other: each must show its own field's
 * messages and remove those the previous edit left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withAccountHarness } from '../testing/accountHarness';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const harness = withAccountHarness();

describe('ChangePasswordScreen', () => {
  test('each edit checks its own field at once and empties the lists of the others', () => {
    renderAccountScreen(harness, <ChangePasswordScreen />);

    // Seven characters once the blanks around them are dropped.
    fireEvent.changeText(screen.getByTestId('change-password-new'), ' abc1efg ');
    expect(screen.getByTestId('change-password-new-errors')).toHaveTextContent(
      /Password must contain at least 8 characters/,
    );
    // The list keeps the rules that passed as well. 'abc1efg' has a digit and lower case letters
    // but 7 characters, so the length rule alone fails.
    expect(harness.store.getState().auth.changePassword.error.password).toEqual([
      { isValid: true, msg: 'Password is required' },
      { isValid: false, msg: 'Password must contain at least 8 characters' },
      { isValid: true, msg: 'Password must contain a number' },
      { isValid: true, msg: 'Password must contain a lower case letter' },
    ]);

    fireEvent.changeText(screen.getByTestId('change-password-confirm'), 'abc1efgX');
    expect(screen.queryByTestId('change-password-new-errors')).toBeNull();
    expect(screen.getByTestId('change-password-confirm-errors')).toHaveTextContent(
      /New password and confirm password is not same/,
    );

    // The confirmation still differs from the new password, yet its message goes, because this
    // edit concerns another field.
    fireEvent.changeText(screen.getByTestId('change-password-current'), '');
    expect(screen.queryByTestId('change-password-confirm-errors')).toBeNull();
    expect(screen.getByTestId('change-password-current-errors')).toHaveTextContent(
      /Password is required/,
    );
  });
});
