import { debugLog } from '../../platform/debugLog';

import { parseVornPayload } from './parseVornPayload';
import { getVornImplementation, onVornImplementationInstalled } from './vornRegistry';
import type { VornEventHandler, VornEventName, VornSubscription } from '../../core/vornTypes';

type AnyHandler = (payload: never) => void;

/*
 * The one event channel of the app. Each event is subscribed once on the sensor component, when its
 * first handler arrives, and every payload is parsed once before it is handed to the handlers.
 */
const handlers = new Map<VornEventName, Set<AnyHandler>>();
const sourceSubscriptions = new Map<VornEventName, VornSubscription>();

function dispatch(event: VornEventName, raw: unknown): void {
  const payload = parseVornPayload(event, raw);
  if (payload === undefined) {
    debugLog.log('[Vorn] Ignored a malformed payload of', event, raw);
    return;
  }
  for (const handler of [...(handlers.get(event) ?? [])]) {
    try {
      (handler as (value: typeof payload) => void)(payload);
    } catch (error) {
      debugLog.log('[Vorn] A handler of', event, 'failed', error);
    }
  }
}

function attach(event: VornEventName): void {
  sourceSubscriptions.set(
    event,
    getVornImplementation().addListener(event, (raw) => dispatch(event, raw)),
  );
}

onVornImplementationInstalled(() => {
  for (const [event, subscription] of [...sourceSubscriptions]) {
    subscription.remove();
    attach(event);
  }
});

/** Registers on the sensor's event channel; the handler receives the parsed payload. */
export function addVornListener<E extends VornEventName>(
  event: E,
  handler: VornEventHandler<E>,
): VornSubscription {
  let set = handlers.get(event);
  if (!set) {
    set = new Set();
    handlers.set(event, set);
  }
  // A wrapper per registration, so the same handler registered twice is removed once per remove().
  const entry: AnyHandler = (payload) => handler(payload);
  set.add(entry);
  if (!sourceSubscriptions.has(event)) attach(event);
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      set.delete(entry);
      if (set.size === 0) {
        sourceSubscriptions.get(event)?.remove();
        sourceSubscriptions.delete(event);
      }
    },
  };
}
