/**
 * A platform service that callers hold once and tests replace: `service` always forwards to the
 * installed implementation, and `install` swaps it, returning the function that puts back the
 * previous one.
 */
export interface ServiceSwitch<T extends object> {
  service: T;
  install(next: T): () => void;
}

export function createServiceSwitch<T extends object>(initial: T): ServiceSwitch<T> {
  let current = initial;
  const service = new Proxy(initial, {
    // Methods are handed out as they are (a test's spy stays recognisable); called on `service`,
    // their `this` reads through to the installed implementation.
    get(_target, property) {
      return Reflect.get(current, property);
    },
    has(_target, property) {
      return Reflect.has(current, property);
    },
  });
  return {
    service,
    install(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
