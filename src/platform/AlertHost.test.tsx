/*
 * Tests the alert dialog against a real queue created for each test: alerts are shown through the
 * queue, answered by pressing a button or closing the modal, and checked on screen. Calls that
 * change the queue directly are wrapped in act so the host has re-rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost } from './AlertHost';
import { createAlertQueue } from './alertQueue';
import type { AlertButton } from './alertService';

/**
 * Calls the modal's close request directly, the same callback that Escape triggers on the web,
 * since there is no keyboard here.
 */
function pressEscape(): void {
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

describe('AlertHost', () => {
  test('shows alerts one at a time and runs a button handler after its alert has closed', () => {
    const queue = createAlertQueue();
    const seen: (string | null)[] = [];
    render(<AlertHost queue={queue} />);

    act(() => {
      // The handler notes which alert is current when it runs. It must see "Second"; "Error" would
      // mean that it ran before its own alert was closed.
      queue.show('Error', 'Unable to record location', [
        { text: 'OK', onPress: () => seen.push(queue.current()?.title ?? null) },
      ]);
      queue.show('Second');
    });

    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
    expect(screen.getByText('Unable to record location')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(seen).toEqual(['Second']);
    expect(screen.getByText('Second')).toBeTruthy();

    // "Second" was shown without buttons, so this OK is the host's default dismiss button.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The custom dismissText must replace the default OK.
  test('an alert without buttons gets the dismiss button, which closes it', () => {
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} dismissText="Close" />);
    act(() => queue.show('Password updated successfully!'));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Password updated successfully!')).toBeNull();
  });

  // One mock shared by all cases; each button passes its own text, so the recorded call tells
  // which one answered.
  const answer = jest.fn();
  const cases: {
    name: string;
    buttons: AlertButton[];
    cancelable: boolean;
    closes: boolean;
    /**
     * Null means that no button handler may run, whether or not the alert closes.
     */
    answered: string | null;
  }[] = [
    {
      name: 'the cancel button answers it',
      buttons: [
        { text: 'Delete', style: 'destructive', onPress: () => answer('Delete') },
        { text: 'Cancel', style: 'cancel', onPress: () => answer('Cancel') },
      ],
      cancelable: false,
      closes: true,
      answered: 'Cancel',
    },
    {
      name: 'a cancelable alert closes unanswered',
      buttons: [
        { text: 'Yes', onPress: () => answer('Yes') },
        { text: 'No', onPress: () => answer('No') },
      ],
      cancelable: true,
      closes: true,
      answered: null,
    },
    {
      name: 'a lone button answers it',
      buttons: [{ text: 'OK', onPress: () => answer('OK') }],
      cancelable: false,
      closes: true,
      answered: 'OK',
    },
    {
      name: 'a choice that must be made stays open',
      buttons: [
        { text: 'Yes', onPress: () => answer('Yes') },
        { text: 'No', onPress: () => answer('No') },
      ],
      cancelable: false,
      closes: false,
      answered: null,
    },
  ];

  test.each(cases)('Escape: $name', ({ buttons, cancelable, closes, answered }) => {
    // Drops calls recorded by earlier cases, which would otherwise be counted here.
    answer.mockClear();
    const queue = createAlertQueue();
    render(<AlertHost queue={queue} />);
    act(() => queue.show('Question', undefined, buttons, { cancelable }));

    act(pressEscape);

    expect(screen.queryByText('Question') === null).toBe(closes);
    // mock.calls lists the arguments of each call, so an answer of "Cancel" must give exactly
    // [["Cancel"]]: the right button, and just once.
    expect(answer.mock.calls).toEqual(answered === null ? [] : [[answered]]);
  });
});
