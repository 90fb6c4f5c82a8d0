import { alertQueue } from './alertQueue';
import type { AlertButton, AlertService } from './alertService';
import { createServiceSwitch } from './serviceSwitch';

function pressIfAny(button: AlertButton | undefined): void {
  button?.onPress?.();
}

/**
 * Without a mounted host the browser's own dialogs stand in: they offer at most two choices, so
 * the cancel button (or the first) maps to "Cancel" and the last other button to "OK".
 */
function browserDialog(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    pressIfAny(buttons[0]);
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const others = buttons.filter((button) => button !== cancel);
  pressIfAny(window.confirm(text) ? others[others.length - 1] : cancel);
}

export const webAlertService: AlertService = {
  alert(title, message, buttons, options) {
    if (alertQueue.hasHost()) {
      alertQueue.show(title, message, buttons, options);
    } else {
      browserDialog(title, message, buttons ?? []);
    }
  },
};

const alertSwitch = createServiceSwitch<AlertService>(webAlertService);

export const alerts: AlertService = alertSwitch.service;

/** Installs another alert service (a test's fake); returns the function that restores the previous one. */
export const setAlertService = alertSwitch.install;
