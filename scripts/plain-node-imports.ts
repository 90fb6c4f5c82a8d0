/*
 * Run by plain-node-imports.test.ts under plain Node (through tsx, without the React Native test
 * preset): loads the pure modules, uses each once, and reports which React or React Native
 * modules came along with them.
 */
import {
  D50_WHITE_POINT,
  INITIAL_CALCULATOR_STATE,
  YOLK_SCAN_TYPE,
  calculateCalculator,
  xyzToLab,
} from '../src/core';
import { csvFileText } from '../src/log/csv/csvFileText';
import { formatData } from '../src/log/csv/formatData';

const lab = xyzToLab(D50_WHITE_POINT, D50_WHITE_POINT);
const calculator = calculateCalculator(INITIAL_CALCULATOR_STATE);
const fields = formatData(YOLK_SCAN_TYPE, [], null).fields.length;
const csv = csvFileText([['a', 'b']], 2);

const reactModules = Object.keys(require.cache).filter((file) =>
  /[\\/]node_modules[\\/](react|react-native|@react-native[^\\/]*|expo[^\\/]*)[\\/]/.test(file),
);

process.stdout.write(
  JSON.stringify({
    lightness: Math.round(lab.l_value),
    calculator: calculator === INITIAL_CALCULATOR_STATE,
    fields,
    csv,
    loaded: Object.keys(require.cache).length,
    reactModules,
  }),
);
