/*
 * Checks that a `service` held once follows each install and restore, and that a Jest spy set on
 * it is what callers get. Each test builds its own switch, so no installed greeter carries over.
 */
import { createServiceSwitch } from './serviceSwitch';

interface Greeter {
  prefix: string;
  greet(name: string): string;
}

const make = (prefix: string): Greeter => ({
  prefix,
  greet(name) {
    // Called as `service.greet`, `this` is the proxy, so `prefix` comes from whichever greeter is
    // installed.
    return `${this.prefix} ${name}`;
  },
});

test('callers holding the service reach whatever is installed; restoring undoes installs in turn', () => {
  const { service, install } = createServiceSwitch(make('Hello'));

  const restoreFirst = install(make('Fake'));
  const restoreSecond = install(make('Other'));
  expect(service.greet('Ana')).toBe('Other Ana');

  // Each restore puts back what was current at its own install; run the other way round, they
  // would leave 'Fake' installed.
  restoreSecond();
  expect(service.greet('Ana')).toBe('Fake Ana');
  restoreFirst();
  expect(service.greet('Ana')).toBe('Hello Ana');
});

test('a spy set on the service is the method callers then reach', () => {
  const { service } = createServiceSwitch(make('Hello'));
  const spy = jest.spyOn(service, 'greet').mockReturnValue('spied');

  expect(service.greet).toBe(spy);
  expect(service.greet('Ana')).toBe('spied');
  spy.mockRestore();
  expect(service.greet('Ana')).toBe('Hello Ana');
});
