/*
 * Draws a small control panel over the app and turns its presses into calls on the simulator's
 * controls. Apart from whether it is open, the panel keeps no state of its own: the sample, units,
 * link, battery and switches are read from the simulator at each render. A press changes the
 * simulator, its change notice triggers a redraw, and the chips then show the new state. A chip
 * therefore never marks itself as selected.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fanColourOf } from '../../../core/fanColours';
import type {
  BroilerSkinShade,
  FanSampleScore,
  VornSample,
  VornSimulatorControls,
  VornSimulatorState,
} from '../simulator';

import { LOW_BATTERY_PERCENT, PANEL_TEXTS, SIGNAL_STEP_DBM } from './panelTexts';

/**
 * Eighteen entries: the text '<1', the numbers 1 to 16 (index 0 gives 1, index 15 gives 16) and
 * the text '>16'. The end scores are strings, the others numbers, and sameSample depends on that
 * difference being kept.
 */
const SCORES: FanSampleScore[] = ['<1', ...Array.from({ length: 16 }, (_, i) => i + 1), '>16'];
/**
 * Each shade also needs a label under PANEL_TEXTS.shades, where the chips look it up.
 */
const SHADES: BroilerSkinShade[] = ['white', 'cream', 'yellow', 'deepYellow'];

/**
 * Redraws the calling component whenever the simulator reports a change. The counter's value is
 * thrown away, since raising it only forces a render, and the state is read afresh from the
 * controls each time instead of being copied into React.
 */
function useSimulatorState(controls: VornSimulatorControls): VornSimulatorState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribes once per controls object. The returned clean-up drops the subscription on unmount
  // or before following another simulator, so an old one cannot keep redrawing the panel.
  useEffect(() => {
    const subscription = controls.onChange(redraw);
    return () => subscription.remove();
  }, [controls]);
  return controls.getState();
}

/**
 * Builds the status line, for example "Vorn Pro 2", the address, "ready" and "battery 86 %", with
 * dots between the last parts. A link exists before it is ready, so the middle part reads
 * "connecting" until then. Without a link the battery is unknown and only the no-link text is
 * shown.
 */
function linkText(state: VornSimulatorState): string {
  const { link } = state;
  if (!link) return PANEL_TEXTS.noLink;
  const phase = link.ready ? PANEL_TEXTS.ready : PANEL_TEXTS.connecting;
  return `${link.DeviceName} ${link.DeviceAddress} · ${phase} · ${PANEL_TEXTS.battery} ${link.Battery} %`;
}

/**
 * Compares by content because the panel builds new sample objects at each render, so identity
 * would never match them. JSON text depends on member order: samples must be written with kind
 * first, then score or shade. It also keeps the number 1 apart from the text '1'.
 */
const sameSample = (a: VornSample, b: VornSample) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The optional members may be left out: without a colour the chip keeps its white background, and
 * a missing selected or disabled counts as false.
 */
interface ChipProps {
  label: string;
  testID: string;
  selected?: boolean;
  colour?: string;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * Later styles win over earlier ones: a colour replaces the base background, and selection swaps
 * the border for a thicker blue one without hiding that colour. Disabled both blocks the press and
 * fades the chip.
 */
function Chip({ label, testID, selected, colour, disabled, onPress }: ChipProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: selected === true, disabled: disabled === true }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        colour ? { backgroundColor: colour } : null,
        selected ? styles.selected : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/** A compact panel to stage what the simulated sensor meets: the sample, light, link and battery. */
export function SimulatorPanel({ controls }: { controls: VornSimulatorControls }): ReactNode {
  const [open, setOpen] = useState(false);
  // Must stay above the early return below, because React requires the same hooks in the same
  // order at every render. It also means the closed tab remains subscribed and opens with current
  // values.
  const state = useSimulatorState(controls);

  if (!open) {
    // Closed, it is a slim tab on the window's right edge, within the side margin every screen
    // keeps, so that it never lies over a control.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PANEL_TEXTS.open}
        testID="vorn-sim-open"
        onPress={() => setOpen(true)}
        style={styles.handle}
      >
        <View style={styles.grip} />
      </Pressable>
    );
  }

  // The simulator holds a single sample, either a fan score or a skin shade. Choosing one
  // therefore clears the highlight in the other row too, without any code here for it.
  const choose = (sample: VornSample) => controls.setSample(sample);
  return (
    <View style={[styles.anchor, styles.panel]} testID="vorn-sim-panel">
      <View style={styles.header}>
        <Text style={styles.title}>{PANEL_TEXTS.title}</Text>
        <Chip label={PANEL_TEXTS.close} testID="vorn-sim-close" onPress={() => setOpen(false)} />
      </View>
      <Text style={styles.status} testID="vorn-sim-link">
        {linkText(state)}
      </Text>
      <ScrollView style={styles.body}>
        <Text style={styles.label}>{PANEL_TEXTS.fanScore}</Text>
        <View style={styles.row}>
          {SCORES.map((score) => {
            // The same object is compared for the highlight and sent on a press, so the two cannot
            // drift apart. The type annotation keeps kind a literal rather than a plain string.
            const sample: VornSample = { kind: 'fanScore', score };
            return (
              <Chip
                key={String(score)}
                label={String(score)}
                testID={`vorn-sim-score-${score}`}
                colour={fanColourOf(score)}
                selected={sameSample(state.sample, sample)}
                onPress={() => choose(sample)}
              />
            );
          })}
        </View>
        <Text style={styles.label}>{PANEL_TEXTS.skin}</Text>
        <View style={styles.row}>
          {SHADES.map((shade) => {
            // Members in the same order as in the samples sent to the simulator, as sameSample
            // needs.
            const sample: VornSample = { kind: 'broilerSkin', shade };
            return (
              <Chip
                key={shade}
                label={PANEL_TEXTS.shades[shade]}
                testID={`vorn-sim-skin-${shade}`}
                selected={sameSample(state.sample, sample)}
                onPress={() => choose(sample)}
              />
            );
          })}
        </View>
        <Text style={styles.label}>{PANEL_TEXTS.units}</Text>
        {state.units.map((unit) => {
          const address = unit.DeviceAddress;
          // Sends an absolute strength computed from the value drawn in this render: at -60 dBm,
          // Nearer asks for -52 and Farther for -68. The redraw after each change gives the next
          // press its new starting point.
          const step = (delta: number) =>
            controls.setSignalStrength(address, unit.signalStrength + delta);
          // The row shows just the last five characters of the address to save width, while keys,
          // test IDs and calls use it whole. The -30 and -100 dBm limits decide whether a chip can
          // be pressed, judged on the strength before the step.
          return (
            <View key={address} style={styles.unitRow} testID={`vorn-sim-unit-${address}`}>
              <Text style={styles.unit}>
                {`${unit.DeviceName} …${address.slice(-5)} ${unit.signalStrength} dBm`}
              </Text>
              <Chip
                label={PANEL_TEXTS.nearer}
                testID={`vorn-sim-nearer-${address}`}
                disabled={unit.signalStrength >= -30}
                onPress={() => step(SIGNAL_STEP_DBM)}
              />
              <Chip
                label={PANEL_TEXTS.farther}
                testID={`vorn-sim-farther-${address}`}
                disabled={unit.signalStrength <= -100}
                onPress={() => step(-SIGNAL_STEP_DBM)}
              />
              <Chip
                label={PANEL_TEXTS.remove}
                testID={`vorn-sim-remove-${address}`}
                onPress={() => controls.removeUnit(address)}
              />
            </View>
          );
        })}
        <View style={styles.row}>
          <Chip
            label={PANEL_TEXTS.addUnit}
            testID="vorn-sim-add-unit"
            onPress={() => controls.addUnit()}
          />
        </View>
        <View style={styles.row}>
          <Chip
            label={state.ambientLight ? PANEL_TEXTS.ambientLightOn : PANEL_TEXTS.ambientLightOff}
            testID="vorn-sim-ambient"
            selected={state.ambientLight}
            onPress={() => controls.setAmbientLight(!state.ambientLight)}
          />
          <Chip
            label={PANEL_TEXTS.loseLink}
            testID="vorn-sim-lose-link"
            disabled={!state.link}
            onPress={() => controls.loseLink()}
          />
          <Chip
            label={PANEL_TEXTS.lowBattery}
            testID="vorn-sim-low-battery"
            disabled={!state.link}
            onPress={() => controls.setBattery(LOW_BATTERY_PERCENT)}
          />
          <Chip
            label={PANEL_TEXTS.scanUnavailable}
            testID="vorn-sim-scan-unavailable"
            selected={state.nextScanUnavailable}
            onPress={() => controls.makeNextScanUnavailable()}
          />
          <Chip
            label={state.bluetoothOn ? PANEL_TEXTS.bluetoothOn : PANEL_TEXTS.bluetoothOff}
            testID="vorn-sim-bluetooth"
            selected={state.bluetoothOn}
            onPress={() => controls.setBluetooth(!state.bluetoothOn)}
          />
          <Chip
            label={`${PANEL_TEXTS.payloadForm}: ${state.payloadForm}`}
            testID="vorn-sim-payload-form"
            onPress={() =>
              controls.setPayloadForm(state.payloadForm === 'android' ? 'ios' : 'android')
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The open panel combines anchor and panel, in that order, so the panel's stretch replaces the
 * anchor's flex-end alignment. The handle's top margin of -28 is half its height of 56, which
 * centres it on the 50 % line; change the two together. The body does not grow, so a short list
 * leaves the panel small, and 420 caps its height.
 */
const styles = StyleSheet.create({
  // Above the 75-high tab bar, so the panel never covers a tab.
  anchor: { position: 'absolute', right: 8, bottom: 84, zIndex: 1000, alignItems: 'flex-end' },
  handle: {
    position: 'absolute',
    right: 0,
    top: '50%',
    marginTop: -28,
    width: 12,
    height: 56,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    backgroundColor: 'rgba(6, 121, 255, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  grip: { width: 2, height: 24, borderRadius: 1, backgroundColor: '#fff' },
  panel: {
    width: 320,
    maxHeight: 420,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#fafafa',
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'stretch',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 13 },
  status: { fontSize: 11, color: '#333', marginVertical: 4 },
  body: { flexGrow: 0 },
  label: { fontSize: 11, color: '#666', marginTop: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  chip: {
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#bbb',
    backgroundColor: '#fff',
  },
  selected: { borderColor: '#0679ff', borderWidth: 2 },
  disabled: { opacity: 0.4 },
  chipText: { fontSize: 11, color: '#222' },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  unit: { flex: 1, fontSize: 11, color: '#333' },
});
