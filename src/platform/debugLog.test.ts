/**
 * Checks which debug log calls reach the sink in production and development builds, and that a
 * failing sink stays harmless. Each test loads its own copy of the module through loadAs, then
 * installs a sink and drives `log` and `detail`, so no sink or Debug Mode setting carries over
 * between tests.
 */
type DebugLogModule = typeof import('./debugLog');

/** The module as a build with the given `__DEV__` loads it. */
function loadAs(development: boolean): DebugLogModule {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  // The flag must be set before the module loads, because debugLog reads `__DEV__` once, at load,
  // and keeps the answer.
  global.__DEV__ = development;
  try {
    let loaded: DebugLogModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<DebugLogModule>('./debugLog');
    });
    return loaded!;
  } finally {
    global.__DEV__ = before;
  }
}

describe('the debug log', () => {
  test.each([
    ['a production build, Debug Mode off', false, false, ['upload failed']],
    [
      'a production build, Debug Mode on',
      false,
      true,
      ['upload failed', 'saved yolk_scans scan: '],
    ],
    ['a development build', true, false, ['upload failed', 'saved yolk_scans scan: ']],
  ])('%s: lines per record written only where wanted', (_name, development, debugMode, lines) => {
    const { debugLog, setDebugLogDetail, setDebugLogSink } = loadAs(development);
    const written: unknown[] = [];
    // Keeps only the first part of each call, so the record object passed to `detail` does not
    // show up in the expected lines.
    setDebugLogSink((first) => written.push(first));
    setDebugLogDetail(debugMode);
    debugLog.log('upload failed');
    debugLog.detail('saved yolk_scans scan: ', { id: 'custom-1' });
    expect(written).toEqual(lines);
  });

  test('a sink that throws never reaches the caller', () => {
    const { debugLog, setDebugLogSink } = loadAs(true);
    setDebugLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => debugLog.log('x')).not.toThrow();
    expect(() => debugLog.detail('x')).not.toThrow();
  });
});
