/*
 * Checks both routes a web alert can take. With no subscriber on the shared `alertQueue`, the
 * alert goes to the browser's dialogs, mocked here, and the handler of the chosen button runs
 * before `alert` returns. With a subscriber it waits in the queue instead. The buttons note their
 * presses in `pressed`, which tells the two routes apart.
 */
import { alertQueue } from './alertQueue';
import { alerts } from './alerts.web';
import type { AlertButton } from './alertService';

describe('web alerts', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({
    text,
    style,
    onPress: () => pressed.push(text),
  });
  const browser = { alert: jest.fn(), confirm: jest.fn<boolean, [string]>() };

  beforeEach(() => {
    // Emptied in place, because the buttons in the table below are built once and keep pushing to
    // this same array.
    pressed.length = 0;
    browser.alert.mockReset();
    browser.confirm.mockReset();
    Object.assign(window, browser);
  });

  // With three buttons, "Cancel" is set aside by its style, leaving "Ask Me Later" and "OK";
  // confirming presses the last, "OK". With "No" and "Yes" neither has the cancel style, so the
  // first, "No", answers a refusal.
  test.each([
    { buttons: [], confirmed: null, result: [] },
    { buttons: [button('OK')], confirmed: null, result: ['OK'] },
    {
      buttons: [button('Cancel', 'cancel'), button('Delete')],
      confirmed: true,
      result: ['Delete'],
    },
    {
      buttons: [button('Delete'), button('Cancel', 'cancel')],
      confirmed: false,
      result: ['Cancel'],
    },
    { buttons: [button('No'), button('Yes')], confirmed: false, result: ['No'] },
    {
      buttons: [button('Ask Me Later'), button('Cancel', 'cancel'), button('OK')],
      confirmed: true,
      result: ['OK'],
    },
  ])(
    'without a host, $buttons.length buttons use the browser dialog (confirmed: $confirmed)',
    ({ buttons, confirmed, result }) => {
      if (confirmed !== null) browser.confirm.mockReturnValue(confirmed);
      alerts.alert('Title', 'Message', buttons);

      const dialog = confirmed === null ? browser.alert : browser.confirm;
      expect(dialog).toHaveBeenCalledWith('Title\n\nMessage');
      expect(pressed).toEqual(result);
    },
  );

  test('with a host mounted, alerts wait in its queue and no browser dialog opens', () => {
    // Any subscriber makes `hasHost()` true, so an empty listener is enough.
    const unsubscribe = alertQueue.subscribe(() => undefined);
    try {
      alerts.alert('Ambient light detected !!', undefined, [button('OK')], { cancelable: true });

      expect(alertQueue.current()).toMatchObject({
        title: 'Ambient light detected !!',
        cancelable: true,
      });
      expect(browser.alert).not.toHaveBeenCalled();
      expect(pressed).toEqual([]);
    } finally {
      // The queue outlives the test, so the alert is removed even after a failed expectation;
      // answering with null runs no handler.
      const shown = alertQueue.current();
      if (shown) alertQueue.answer(shown.id, null);
      unsubscribe();
    }
  });
});
