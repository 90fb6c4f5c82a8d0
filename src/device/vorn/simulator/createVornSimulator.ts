/*
 * Simulates the colour sensor with timers and in-memory state. Commands return a promise straight
 * away, and their outcome follows later as events, which emit encodes in the chosen platform form
 * and hands to the listeners. Connecting and measuring are chains of timers tied to the current
 * link, so dropping the link stops whatever was still to come. A scan gives a reading only once
 * the link is ready; before that it is answered with scanUnavailable. The control methods change
 * the same state directly and tell the change listeners, so a control panel can redraw from
 * getState.
 */
import type { XyzValues } from '../../../core/records';
import { debugLog } from '../../../platform/debugLog';
import {
  VORN_TOAST_EVENTS,
  type VornDevice,
  type VornDeviceData,
  type VornEventName,
  type VornSubscription,
  type VornToastEvent,
  type VornXyzTriple,
} from '../../../core/vornTypes';

import {
  D50_WHITE_POINT,
  D65_10_WHITE_POINT,
  D65_2_WHITE_POINT,
  adaptXyz,
  labToXyz,
  xyzToLab,
} from './colorimetry';
import { rawFirstModelXyz } from './firstModelCorrection';
import { measure, type MeasuredIlluminant } from './measurement';
import { encodePayload } from './payloadForm';
import { gaussian } from '../../../core/random';
import { DEFAULT_SAMPLE, sampleColour } from './samples';
import { DEFAULT_SIMULATOR_TIMINGS } from './timings';
import { DEFAULT_SIMULATED_UNITS } from './units';
import type {
  VornModelName,
  VornSample,
  VornSimulator,
  VornSimulatorOptions,
  VornSimulatorState,
  VornSimulatorUnit,
} from './types';

type Timer = ReturnType<typeof setTimeout>;

interface Link {
  unit: VornSimulatorUnit;
  /**
   * Set once the device data has gone out; from then on a battery change is sent again at once.
   */
  dataSent: boolean;
  ready: boolean;
}

const DEFAULT_NOISE = 0.05;

const clampSignal = (dBm: number) => Math.max(-100, Math.min(-30, Math.round(dBm)));

/** A unit to bring into range: the next free locally administered address, the other model. */
function newUnit(
  units: readonly VornSimulatorUnit[],
  partial: Partial<VornSimulatorUnit>,
): VornSimulatorUnit {
  // Counting starts at one more than the number of units and skips addresses in use. If only the
  // unit ending in 02 is left, counting starts at 2, finds it taken and settles on 3.
  const taken = new Set(units.map((unit) => unit.DeviceAddress));
  let serial = units.length + 1;
  const addressOf = (n: number) =>
    `02:5A:4E:00:20:${n.toString(16).toUpperCase().padStart(2, '0')}`;
  while (taken.has(addressOf(serial))) serial += 1;
  const model: VornModelName = units.length % 2 === 0 ? 'Vorn Pro 2' : 'Vorn Pro';
  // The signal strength is set after the caller's fields are spread in, so a strength passed by
  // the caller is clamped too.
  return {
    DeviceAddress: addressOf(serial),
    DeviceName: model,
    SerialNumber: `SIM-${String(serial).padStart(4, '0')}`,
    Hardware: model === 'Vorn Pro' ? 'HW 1.3' : 'HW 2.2',
    Firmware: model === 'Vorn Pro' ? '2.9.0' : '3.5.0',
    Battery: 75,
    ...partial,
    signalStrength: clampSignal(partial.signalStrength ?? -60),
  };
}
const MODELS: VornModelName[] = ['Vorn Pro', 'Vorn Pro 2'];

function toXyz(triple: VornXyzTriple, operation: string): XyzValues {
  // Number.isFinite converts nothing, so numeric text is refused along with NaN and infinities.
  if (!Array.isArray(triple) || triple.length !== 3 || !triple.every(Number.isFinite)) {
    throw new Error(`${operation} needs three finite numbers`);
  }
  return { x_value: triple[0], y_value: triple[1], z_value: triple[2] };
}

/** Throws when a unit of either model could not measure the sample (a colour outside any gamut). */
function checkMeasurable(sample: VornSample): void {
  // Both models are tried whatever is connected, because the sample stays in place when another
  // unit is connected later.
  for (const model of MODELS) {
    const colour = sampleColour(sample, model);
    if (![colour.l_value, colour.a_value, colour.b_value].every(Number.isFinite)) {
      throw new Error('The sample needs finite L*, a* and b* values');
    }
    // The result is dropped; the call is made so that a colour this conversion cannot handle
    // throws here and not in the middle of a measurement.
    if (model === 'Vorn Pro') rawFirstModelXyz(labToXyz(colour, D50_WHITE_POINT));
  }
}

/**
 * Our own stand-in for the sensor component, for the web build, demonstrations and tests. It takes
 * the same steps as a real unit, in the same order and with similar delays, and measures a sample
 * that can be set through its controls.
 */
export function createVornSimulator(options: VornSimulatorOptions = {}): VornSimulator {
  const timings = { ...DEFAULT_SIMULATOR_TIMINGS, ...options.timings };
  // The units are copied because battery and signal changes write to them, and the caller's
  // objects or the shared defaults must not change.
  const units = (options.units ?? DEFAULT_SIMULATED_UNITS).map((unit) => ({ ...unit }));
  const random = options.random ?? Math.random;
  const noise = options.noise ?? DEFAULT_NOISE;
  let payloadForm = options.payloadForm ?? 'android';
  let bluetoothOn = options.bluetoothOn ?? true;
  let sample = options.sample ?? DEFAULT_SAMPLE;
  checkMeasurable(sample);
  let ambientLight = false;
  let nextScanUnavailable = false;

  const listeners = new Map<VornEventName, Set<(raw: unknown) => void>>();
  const changeListeners = new Set<() => void>();
  let discoveryTimer: Timer | null = null;
  // How many units, counted from the start of the list, discovery has reached so far.
  let unitsInRange = 0;
  let link: Link | null = null;
  let measuring = false;
  // Everything that belongs to the link; dropping the link cancels it.
  const linkTimers = new Set<Timer>();
  // Bluetooth switch-on and colour conversions need no link, so their timers are kept apart and
  // survive a disconnection.
  const backgroundTimers = new Set<Timer>();

  function changed(): void {
    changeListeners.forEach((listener) => listener());
  }

  function emit(event: VornEventName, payload: unknown): void {
    const raw = encodePayload(event, payload, payloadForm);
    // The handlers are copied first, so one that subscribes or unsubscribes during the event does
    // not alter who receives it.
    for (const handler of [...(listeners.get(event) ?? [])]) handler(raw);
  }

  function toast(event: VornToastEvent): void {
    emit('onToastButtonClickedWillShow', { ToastEvent: event });
  }

  function later(ms: number, group: Set<Timer>, step: () => void): void {
    // The timer leaves its group before the step runs, so the group holds only timers still
    // pending, and the step may add new ones.
    const timer = setTimeout(() => {
      group.delete(timer);
      step();
    }, ms);
    group.add(timer);
  }

  function deviceData(unit: VornSimulatorUnit): VornDeviceData {
    const { SerialNumber, Battery, Hardware, Firmware, DeviceAddress, DeviceName } = unit;
    return { SerialNumber, Battery, Hardware, Firmware, DeviceAddress, DeviceName };
  }

  function stopDiscovery(): void {
    if (discoveryTimer !== null) clearTimeout(discoveryTimer);
    discoveryTimer = null;
  }

  function reportDiscovery(): void {
    // One more unit is found per report until the list is exhausted: three units give reports of
    // 1, 2, 3 and then 3 again.
    unitsInRange = Math.min(unitsInRange + 1, units.length);
    // A connected unit stops advertising.
    const found: VornDevice[] = units
      .slice(0, unitsInRange)
      .filter((unit) => unit.DeviceAddress !== link?.unit.DeviceAddress)
      .map((unit) => ({
        DeviceAddress: unit.DeviceAddress,
        DeviceName: unit.DeviceName,
        DeviceSignalStrenth: Math.max(
          -100,
          Math.min(-30, Math.round(unit.signalStrength + 3 * gaussian(random))),
        ),
      }));
    // An empty list is reported as well, for instance when the only unit found is the connected
    // one.
    emit('onNewDevicesWillShow', found);
    discoveryTimer = setTimeout(reportDiscovery, timings.discoveryInterval);
  }

  // Also cancels a search that has no link yet. It sends no toast: a link lost from outside is
  // announced by the caller, while a requested disconnection stays silent.
  function dropLink(): void {
    linkTimers.forEach(clearTimeout);
    linkTimers.clear();
    const had = link !== null;
    link = null;
    measuring = false;
    if (had) changed();
  }

  function connectNow(address: string): void {
    dropLink();
    const unit = units.find((candidate) => candidate.DeviceAddress === address);
    // A unit that is out of reach never answers; the app's availability timer handles that.
    if (!bluetoothOn || !unit) return;
    // The steps below keep hold of this object, so they mark the link they were started for. A
    // newer connection drops this one first and clears its timers.
    const current: Link = { unit, dataSent: false, ready: false };
    link = current;
    changed();
    later(timings.connectionStarted, linkTimers, () => {
      toast(VORN_TOAST_EVENTS.connectionStarted);
      later(timings.deviceData, linkTimers, () => {
        current.dataSent = true;
        emit('onDeviceDataWillShow', deviceData(unit));
        later(timings.deviceReady, linkTimers, () => {
          // Set before the notice goes out, so a handler that starts a scan on deviceReady is
          // accepted.
          current.ready = true;
          changed();
          toast(VORN_TOAST_EVENTS.deviceReady);
        });
      });
    });
  }

  function startMeasurement(illuminants: MeasuredIlluminant[]): void {
    const unavailable = () =>
      later(timings.scanProgress, linkTimers, () => toast(VORN_TOAST_EVENTS.scanUnavailable));
    // A refused request uses up the flag, even when the missing link alone would have been reason
    // enough.
    if (!link?.ready || nextScanUnavailable) {
      nextScanUnavailable = false;
      changed();
      unavailable();
      return;
    }
    // The unit takes one measurement at a time; a request while it measures is not answered.
    if (measuring) return;
    measuring = true;
    // The model is fixed when the measurement starts, while sample and ambient light are read when
    // the result is due, so changing them in between still counts.
    const model = link.unit.DeviceName;
    later(timings.scanProgress, linkTimers, () => {
      toast(VORN_TOAST_EVENTS.scanProgress);
      later(timings.scanResult, linkTimers, () => {
        // Cleared before the result is sent, so a handler may ask for the next measurement
        // straight away.
        measuring = false;
        if (ambientLight) {
          toast(VORN_TOAST_EVENTS.ambientLightDetected);
          return;
        }
        // The sample was checked when it was set, but noise is added per measurement, so an error
        // can still occur; the app then gets a notice and is not left waiting.
        try {
          const colour = sampleColour(sample, model);
          emit('onNewScannedColorWillShow', measure({ colour, model, illuminants, noise, random }));
        } catch (error) {
          debugLog.log('[Vorn simulator] The sample could not be measured', error);
          toast(VORN_TOAST_EVENTS.scanUnavailable);
        }
      });
    });
  }

  // Resolving means only that the command was taken; the outcome arrives as an event.
  const done = () => Promise.resolve();

  return {
    checkBluetoothState: () => Promise.resolve(bluetoothOn),
    enableBluetooth() {
      later(timings.bluetooth, backgroundTimers, () => {
        bluetoothOn = true;
        changed();
      });
      return done();
    },
    appStartUp: done,
    scan() {
      // A repeated scan call during discovery changes nothing, so the units found so far are not
      // forgotten.
      if (bluetoothOn && discoveryTimer === null) {
        unitsInRange = 0;
        discoveryTimer = setTimeout(reportDiscovery, timings.discoveryInterval);
        changed();
      }
      return done();
    },
    stopScanning() {
      const was = discoveryTimer !== null;
      stopDiscovery();
      if (was) changed();
      return done();
    },
    connect(address) {
      connectNow(address);
      return done();
    },
    scanAndConnect(address) {
      dropLink();
      // The search timer belongs to the link group, so disconnecting or connecting elsewhere calls
      // it off.
      later(timings.find, linkTimers, () => connectNow(address));
      return done();
    },
    disconnect() {
      dropLink();
      return done();
    },
    scanD50() {
      startMeasurement(['D50']);
      return done();
    },
    scanD65() {
      startMeasurement(['D65']);
      return done();
    },
    scanD50AndD65() {
      startMeasurement(['D50', 'D65']);
      return done();
    },
    getAdoptedXyzValues(triple) {
      try {
        // The triple is checked inside the try block, so bad input becomes a rejected promise and
        // no event is scheduled.
        const initialValues = toXyz(triple, 'getAdoptedXyzValues');
        // A D65/10° reading re-expressed for the 2° observer under D65.
        const adoptedValues = adaptXyz(initialValues, D65_10_WHITE_POINT, D65_2_WHITE_POINT);
        later(timings.conversion, backgroundTimers, () =>
          emit('onXyzAdopted', { initialValues, adoptedValues }),
        );
        return done();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    xyzToLabD65_2(initial, input) {
      try {
        const initialXyzValues = toXyz(initial, 'xyzToLabD65_2');
        const inputXyzValues = toXyz(input, 'xyzToLabD65_2');
        const labValues = xyzToLab(inputXyzValues, D65_2_WHITE_POINT);
        // Both triples go back with the result, so the app can tie the L*a*b* values to the
        // original reading.
        later(timings.conversion, backgroundTimers, () =>
          emit('onXyzConvertedToLab', { initialXyzValues, inputXyzValues, labValues }),
        );
        return done();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    addListener(event, handler): VornSubscription {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      // Wrapping gives each subscription its own entry, so a handler added twice is called twice
      // and each remove ends just one.
      const entry = (raw: unknown) => handler(raw);
      set.add(entry);
      return {
        remove() {
          set.delete(entry);
        },
      };
    },

    getState(): VornSimulatorState {
      return {
        bluetoothOn,
        discovering: discoveryTimer !== null,
        link: link && {
          DeviceAddress: link.unit.DeviceAddress,
          DeviceName: link.unit.DeviceName,
          ready: link.ready,
          Battery: link.unit.Battery,
        },
        sample,
        ambientLight,
        nextScanUnavailable,
        payloadForm,
        units: units.map((unit) => ({ ...unit })),
      };
    },
    setSample(next) {
      // Throws before anything is stored, so a refused sample leaves the old one in use.
      checkMeasurable(next);
      sample = next;
      changed();
    },
    setAmbientLight(on) {
      ambientLight = on;
      changed();
    },
    makeNextScanUnavailable() {
      nextScanUnavailable = true;
      changed();
    },
    loseLink() {
      if (!link) return;
      dropLink();
      toast(VORN_TOAST_EVENTS.deviceDisconnected);
    },
    setBattery(percent) {
      if (!link || !Number.isFinite(percent)) return;
      // The level is rounded and held between 0 and 100, so 140 becomes 100. The link shares this
      // object with the unit list, so the level outlasts the connection.
      link.unit.Battery = Math.round(Math.max(0, Math.min(100, percent)));
      changed();
      // Before the first device data there is nothing to repeat; the pending step reads the new
      // level when it fires.
      if (link.dataSent) emit('onDeviceDataWillShow', deviceData(link.unit));
    },
    setBluetooth(on) {
      bluetoothOn = on;
      if (!on) {
        stopDiscovery();
        if (link) {
          dropLink();
          toast(VORN_TOAST_EVENTS.deviceDisconnected);
        }
      }
      changed();
    },
    setPayloadForm(form) {
      payloadForm = form;
      changed();
    },
    addUnit(partial = {}) {
      const unit = newUnit(units, partial);
      units.push(unit);
      changed();
      return { ...unit };
    },
    removeUnit(address) {
      const index = units.findIndex((unit) => unit.DeviceAddress === address);
      if (index < 0) return;
      if (link?.unit.DeviceAddress === address) {
        dropLink();
        toast(VORN_TOAST_EVENTS.deviceDisconnected);
      }
      units.splice(index, 1);
      // Keeps the count within the shortened list: with three of three units found, removing one
      // leaves 2.
      unitsInRange = Math.min(unitsInRange, units.length);
      changed();
    },
    setSignalStrength(address, dBm) {
      const unit = units.find((candidate) => candidate.DeviceAddress === address);
      if (!unit || !Number.isFinite(dBm)) return;
      unit.signalStrength = clampSignal(dBm);
      changed();
    },
    onChange(listener) {
      // Listeners are held in a set without a wrapper, so the same function added twice is called
      // once per change.
      changeListeners.add(listener);
      return {
        remove() {
          changeListeners.delete(listener);
        },
      };
    },
  };
}
