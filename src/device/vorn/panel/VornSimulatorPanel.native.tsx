/** Phone builds talk to a real sensor: the simulator and its panel never ship there. */
export function VornSimulatorPanel(): null {
  return null;
}
