/**
 * The house rules for imports in src/. Layers, bottom to top: platform → core → storage →
 * api and state (side by side) → ui → features → app. A module imports from its own layer or a
 * lower one; only app imports screens; nothing comes back round in a circle (type-only imports
 * count, as they tie the modules together for every reader and tool just the same).
 */
const FEATURES = '(accounts|device|profiles|scan|log|more)';
const layer = (...names) => `^src/(${names.join('|')})/`;

/** Each layer with the layers above it, which it may not import. */
const LAYERS = [
  ['platform', ['core', 'storage', 'api', 'state', 'ui', FEATURES, 'app']],
  ['core', ['storage', 'api', 'state', 'ui', FEATURES, 'app']],
  ['storage', ['api', 'state', 'ui', FEATURES, 'app']],
  ['api', ['state', 'ui', FEATURES, 'app']],
  ['state', ['api', 'ui', FEATURES, 'app']],
  ['ui', [FEATURES, 'app']],
  [FEATURES, ['app']],
];

/** A screen: a `*Screen.tsx` file, or a feature's top-level index.ts, which hands its screens to app. */
const SCREEN = [`^src/${FEATURES}/index\\.ts$`, '/[A-Z][A-Za-z]*Screen(\\.(native|web))?\\.tsx$'];
/** React, React Native and the packages that load them. */
const REACT_OR_NATIVE =
  '^node_modules/(react|react-native|react-dom|react-redux|@react-native[^/]*|@react-navigation|expo[^/]*|@expo)/';
const TEST = '(\\.test\\.tsx?|/testing/[^/]+)$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle: split the modules so that one of them no longer needs the other.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...LAYERS.map(([name, above]) => ({
      name: `layer-order-${name === FEATURES ? 'features' : name}`,
      comment: `src/${name === FEATURES ? 'a feature' : name} imports only from its own layer or a lower one (platform → core → storage → api, state → ui → features → app).`,
      severity: 'error',
      from: { path: layer(name) },
      to: { path: layer(...above) },
    })),
    {
      name: 'core-without-react',
      comment:
        'core loads in plain Node: it imports nothing that is, or pulls in, React or React Native.',
      severity: 'error',
      from: { path: layer('core') },
      to: { path: REACT_OR_NATIVE, reachable: true },
    },
    {
      name: 'storage-without-react',
      comment:
        'storage imports no React or React Native; it reaches the phone only through platform adapters (its tests may look at what the phone keeps).',
      severity: 'error',
      from: { path: layer('storage'), pathNot: TEST },
      to: { path: REACT_OR_NATIVE },
    },
    {
      name: 'controller-without-react',
      comment:
        'A *Controller.ts is plain TypeScript: state, operations and subscriptions, no React or React Native (its use… hook is the React side).',
      severity: 'error',
      from: { path: 'Controller\\.ts$', pathNot: '/use[A-Z][^/]*$' },
      to: { path: REACT_OR_NATIVE },
    },
    {
      name: 'only-app-imports-screens',
      comment:
        "Only src/app imports screens (*Screen.tsx) and the feature barrels that carry them; a feature's own barrel and tests may import its screens.",
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', `^src/${FEATURES}/index\\.ts$`, TEST] },
      to: { path: SCREEN, reachable: true },
    },
    {
      name: 'screen-tests-stay-home',
      comment: "A test or harness imports another feature's screens only through src/app.",
      severity: 'error',
      from: { path: `^src/${FEATURES}/.*${TEST}` },
      to: { path: SCREEN, pathNot: `^src/$1/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.snap$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [
        '.ts',
        '.tsx',
        '.native.ts',
        '.native.tsx',
        '.web.ts',
        '.web.tsx',
        '.js',
        '.json',
      ],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
