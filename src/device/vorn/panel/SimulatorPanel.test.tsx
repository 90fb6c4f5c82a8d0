/*
 * Drives the panel through its test IDs and checks the result on a real simulator, so both the
 * presses and the redraws after a state change are covered. The panel starts closed, so each test
 * opens it before pressing anything else.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createVornSimulator } from '../simulator';

import { SimulatorPanel } from './SimulatorPanel';

describe('the simulator panel', () => {
  // The simulator reports its connection steps through timers; fake ones let the test run them all
  // at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens, picks a sample and stages light, link and battery on the simulator', () => {
    const simulator = createVornSimulator({
      timings: { connectionStarted: 0, deviceData: 0, deviceReady: 0 },
    });
    render(<SimulatorPanel controls={simulator} />);
    fireEvent.press(screen.getByTestId('vorn-sim-open'));

    fireEvent.press(screen.getByTestId('vorn-sim-score->16'));
    expect(simulator.getState().sample).toEqual({ kind: 'fanScore', score: '>16' });
    fireEvent.press(screen.getByTestId('vorn-sim-skin-cream'));
    expect(simulator.getState().sample).toEqual({ kind: 'broilerSkin', shade: 'cream' });

    fireEvent.press(screen.getByTestId('vorn-sim-ambient'));
    expect(simulator.getState().ambientLight).toBe(true);
    expect(screen.getByText('Ambient light: on')).toBeTruthy();

    expect(screen.getByTestId('vorn-sim-link')).toHaveTextContent('No link');
    // The state changes come from timers, not from a press, so act is needed for the panel's
    // redraw to be applied before the next check.
    act(() => {
      void simulator.connect(simulator.getState().units[0].DeviceAddress);
      jest.runAllTimers();
    });
    // The pattern leaves room for the unit's address between its name and the phase.
    expect(screen.getByTestId('vorn-sim-link')).toHaveTextContent(
      /Vorn Pro 2 .* ready · battery 86 %/,
    );

    // The order matters: the battery and lose-link chips are disabled without a link, so both
    // presses have to follow the connection, and losing the link comes last.
    fireEvent.press(screen.getByTestId('vorn-sim-low-battery'));
    expect(screen.getByTestId('vorn-sim-link')).toHaveTextContent(/battery 7 %/);
    fireEvent.press(screen.getByTestId('vorn-sim-lose-link'));
    expect(simulator.getState().link).toBeNull();
    expect(screen.getByTestId('vorn-sim-link')).toHaveTextContent('No link');
  });
});

describe('staging the units nearby', () => {
  test('the panel moves units nearer and farther, adds and removes them', () => {
    const simulator = createVornSimulator();
    render(<SimulatorPanel controls={simulator} />);
    fireEvent.press(screen.getByTestId('vorn-sim-open'));
    const [first] = simulator.getState().units;

    fireEvent.press(screen.getByTestId(`vorn-sim-nearer-${first.DeviceAddress}`));
    // The 8 is the panel's signal step. The chip is disabled from -30 dBm upwards, so the first
    // unit has to start below that.
    expect(simulator.getState().units[0].signalStrength).toBe(first.signalStrength + 8);
    fireEvent.press(screen.getByTestId(`vorn-sim-farther-${first.DeviceAddress}`));
    fireEvent.press(screen.getByTestId(`vorn-sim-farther-${first.DeviceAddress}`));
    // One press nearer and two farther give +8 - 16 = -8 against the starting value. This relies
    // on first remaining a snapshot that later changes do not alter.
    expect(simulator.getState().units[0].signalStrength).toBe(first.signalStrength - 8);

    fireEvent.press(screen.getByTestId('vorn-sim-add-unit'));
    const units = simulator.getState().units;
    expect(units).toHaveLength(4);
    // Four distinct addresses matter because the panel uses the address as list key, as test ID
    // and as the handle for changing or removing a unit.
    expect(new Set(units.map((unit) => unit.DeviceAddress)).size).toBe(4);
    expect(screen.getByTestId(`vorn-sim-unit-${units[3].DeviceAddress}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`vorn-sim-remove-${first.DeviceAddress}`));
    expect(simulator.getState().units.map((unit) => unit.DeviceAddress)).not.toContain(
      first.DeviceAddress,
    );
  });
});
