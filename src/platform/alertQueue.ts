import type { AlertButton, AlertOptions } from './alertService';
import { debugLog } from './debugLog';

/** An alert waiting for, or shown by, the in-page alert host of the web build. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

export interface AlertQueue {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** The alert on screen: the oldest one not yet answered. */
  current(): QueuedAlert | null;
  /** Closes the alert, then runs the button's handler; without a button it only closes. */
  answer(id: number, button: AlertButton | null): void;
  subscribe(listener: () => void): () => void;
  /** Whether a host is mounted to show the alerts. */
  hasHost(): boolean;
}

export function createAlertQueue(): AlertQueue {
  let pending: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };

  return {
    show(title, message, buttons, options) {
      pending = [
        ...pending,
        {
          id: nextId++,
          title,
          message,
          buttons: buttons ? [...buttons] : [],
          cancelable: options?.cancelable ?? false,
        },
      ];
      notify();
    },
    current() {
      return pending[0] ?? null;
    },
    answer(id, button) {
      if (!pending.some((alert) => alert.id === id)) return;
      pending = pending.filter((alert) => alert.id !== id);
      notify();
      // The handler runs after the alert has closed, so it may open the next one.
      try {
        button?.onPress?.();
      } catch (error) {
        debugLog.log('alert button handler failed', error);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasHost() {
      return listeners.size > 0;
    },
  };
}

/** The queue the web build's alert service fills and the app root's host shows. */
export const alertQueue: AlertQueue = createAlertQueue();

/**
 * What Escape or a tap beside the dialog means: the cancel button when there is one, else a plain
 * close when the alert allows it, else the only button. Null when the alert must be answered.
 */
export function dismissalOf(alert: QueuedAlert): { button: AlertButton | null } | null {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return { button: cancel };
  if (alert.cancelable) return { button: null };
  if (alert.buttons.length <= 1) return { button: alert.buttons[0] ?? null };
  return null;
}
