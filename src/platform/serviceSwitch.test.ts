import { createServiceSwitch } from './serviceSwitch';

interface Greeter {
  prefix: string;
  greet(name: string): string;
}

const make = (prefix: string): Greeter => ({
  prefix,
  greet(name) {
    return `${this.prefix} ${name}`;
  },
});

test('callers holding the service reach whatever is installed, and restoring undoes installs in turn', () => {
  const { service, install } = createServiceSwitch(make('Hello'));
  const { greet } = service;

  const restoreFirst = install(make('Fake'));
  const restoreSecond = install(make('Other'));
  expect(service.greet('Ana')).toBe('Other Ana');

  restoreSecond();
  expect(service.greet('Ana')).toBe('Fake Ana');
  restoreFirst();
  expect(service.greet('Ana')).toBe('Hello Ana');
  expect(greet('Ana')).toBe('Hello Ana');
});
