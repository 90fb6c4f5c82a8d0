/**
 * Import rules for the reference back end. No import circles (type-only imports count), and the
 * layers point one way, bottom to top: records, schemas and settings → db → repos → auth, http,
 * accounts, pool → routes → app, serve, main, cli.
 */
const BASE = ['records', 'schemas', 'settings\\.ts', 'env-file\\.ts', 'http-error\\.ts'];
const LAYERS = [
  BASE,
  ['db'],
  ['repos'],
  ['auth', 'http', 'accounts', 'pool'],
  ['routes'],
  ['app\\.ts', 'serve', 'main\\.ts', 'cli'],
];
const under = (names) => `^src/(${names.join('|')})(/|$)`;

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle: split the modules so that one of them no longer needs the other.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...LAYERS.slice(0, -1).map((names, index) => ({
      name: `server-layer-order-${names[0].replace(/\\.*/g, '')}`,
      comment:
        'The back end imports downward only: records, schemas, settings → db → repos → auth, http, accounts, pool → routes → app, serve, main, cli.',
      severity: 'error',
      from: { path: under(names) },
      to: { path: under(LAYERS.slice(index + 1).flat()) },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: require.resolve('./tsconfig.json') },
    enhancedResolveOptions: {
      extensions: ['.ts', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
