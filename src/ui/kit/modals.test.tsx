/*
 * Pins down how the dialogs, the loading overlay and the list of check results behave when
 * rendered alone. Handlers are mocks or push to an array, so a test can tell which one ran and how
 * often. Absence is checked with the queryBy lookups, which return null where getBy would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { InfoModal } from './InfoModal';
import { LoadingOverlay } from './LoadingOverlay';
import { ValidationView } from './ValidationView';

describe('InfoModal', () => {
  test('without okText labels its button "Okay" and shows header and body only', () => {
    render(<InfoModal isVisible header="New update" body="Welcome" />);
    expect(screen.getByText('Okay')).toBeTruthy();
    expect(screen.queryByTestId('info-modal-link')).toBeNull();
    expect(screen.queryByTestId('info-modal-second-link')).toBeNull();
  });

  // InfoModal takes isVisible as a starting value. Once closed by its button it stays closed,
  // whatever the prop does afterwards.
  test('the button hides it and then tells the screen; later changes of isVisible are ignored', () => {
    const calls: string[] = [];
    const props = { header: 'H', body: 'B', okText: 'Continue scanning' };
    const view = render(
      <InfoModal {...props} isVisible isVisibleState={() => calls.push('closed')} />,
    );
    fireEvent.press(screen.getByText('Continue scanning'));
    // Comparing the whole array also proves that one press reports the closing once.
    expect(calls).toEqual(['closed']);
    expect(screen.queryByText('H')).toBeNull();
    // Going to false and back to true is the change that would reopen a dialog following its prop;
    // the header must still be absent.
    view.rerender(<InfoModal {...props} isVisible={false} />);
    view.rerender(<InfoModal {...props} isVisible />);
    expect(screen.queryByText('H')).toBeNull();
  });

  test('links call their handlers', () => {
    const onPress = jest.fn();
    const onSecond = jest.fn();
    render(
      <InfoModal
        isVisible
        header="H"
        body="B"
        emailBody="apply here."
        onPress={onPress}
        subBody="Sub"
        secondLink="Sign in"
        onPressSecondLink={onSecond}
      />,
    );
    // Both links are pressed before either count is checked, so a link wired to the other's
    // handler would show up as 2 and 0 calls.
    fireEvent.press(screen.getByText('apply here.'));
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sub')).toBeTruthy();
  });
});

describe('ConfirmDialog', () => {
  test('without cancelBtnTxt shows the OK button alone', () => {
    const ok = jest.fn();
    // Leaving out cancelBtnTxt is what removes the cancel button; no separate flag is passed.
    render(<ConfirmDialog title="T" message="M" okBtnTxt="OK" onOkButtonClick={ok} />);
    expect(screen.queryByTestId('confirm-dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test('with cancelBtnTxt each button only calls its own function', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    render(
      <ConfirmDialog
        title="T"
        message="M"
        okBtnTxt="Continue"
        onOkButtonClick={ok}
        cancelBtnTxt="Cancel"
        onCancelButtonClick={cancel}
      />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    // Cancelling must not run the OK action as well. The dialog is still drawn after the press, so
    // taking it away is left to the screen that shows it.
    expect(ok).not.toHaveBeenCalled();
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});

describe('ValidationView', () => {
  test('an empty list shows nothing', () => {
    render(<ValidationView msgs={[]} />);
    expect(screen.queryByTestId('validation-view')).toBeNull();
  });

  test('one line per record in list order, green when passed and red when failed', () => {
    render(
      <ValidationView
        msgs={[
          { isValid: true, msg: 'At least 8 characters' },
          { isValid: false, msg: 'Password is required' },
        ]}
      />,
    );
    const passed = screen.getByText('At least 8 characters');
    const failed = screen.getByText('Password is required');
    // The match needs the colour as an object of its own in the style array, as ValidationView
    // passes it. Merging it into the text style would look the same on screen but fail here. The
    // two hex values have to follow colors.passed and colors.failed in the palette.
    expect(passed.props.style).toEqual(expect.arrayContaining([{ color: '#008159' }]));
    expect(failed.props.style).toEqual(expect.arrayContaining([{ color: '#de2121' }]));
  });
});

describe('LoadingOverlay', () => {
  test('shows its text only while visible', () => {
    const view = render(<LoadingOverlay text="Loading..." visibility={false} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    // The same instance is rerendered, so this covers the overlay appearing on a change of the
    // prop, not just on mounting.
    view.rerender(<LoadingOverlay text="Loading..." visibility />);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
