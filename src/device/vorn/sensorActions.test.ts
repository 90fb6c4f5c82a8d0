/*
 * Checks that dropping the sensor link gives the same action whether the mocked library call
 * resolves, throws at once or rejects later. Both kinds of failure must also reach the debug log
 * with the error that caused them.
 */
import { VornLibrary } from './VornLibrary';
import { setDebugLogSink } from '../../platform/debugLog';
import { disconnectSensor } from './sensorActions';

jest.mock('./VornLibrary', () => ({ VornLibrary: { disconnect: jest.fn() } }));

const disconnect = VornLibrary.disconnect as jest.Mock;

describe('disconnectSensor', () => {
  beforeEach(() => disconnect.mockReset());

  test('drops the link and clears the measurement', () => {
    disconnect.mockResolvedValue(undefined);
    expect(disconnectSensor()).toEqual({ type: 'SENSOR_IS_DISCONNECTED' });
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('no link');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no link'))],
  ])('a sensor component that %s is logged and the action still returned', async (_case, fail) => {
    const logged: unknown[][] = [];
    const restore = setDebugLogSink((...parts) => logged.push(parts));
    disconnect.mockImplementation(fail);
    expect(disconnectSensor()).toEqual({ type: 'SENSOR_IS_DISCONNECTED' });
    // The rejection is logged from a promise callback, so the test lets pending microtasks run
    // before it puts the old sink back; restoring earlier would lose the entry.
    await Promise.resolve();
    await Promise.resolve();
    restore();
    expect(logged).toEqual([['sensor disconnect failed', new Error('no link')]]);
  });
});
