/**
 * Checks how the launch wait is derived from two environment variables. Each case sets the
 * variables, loads a fresh copy of the settings module, which reads them while loading, and
 * compares the resulting wait. The environment is put back afterwards, so the cases don't depend
 * on each other.
 */
type Settings = typeof import('./build_settings').BuildSettings;

/** The settings as a build with these variables would fix them. */
function settingsOf(vars: Record<string, string | undefined>): Settings {
  // A copy, because the loop below changes `process.env` itself.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(vars)) {
    // Undefined means the variable is not set, even if the shell running the tests defines it.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let settings: Settings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module reads the variables again
      settings = (require('./build_settings') as typeof import('./build_settings')).BuildSettings;
    });
    // `isolateModules` runs its callback synchronously, so the value is assigned by now.
    return settings!;
  } finally {
    process.env = saved;
  }
}

describe('the install delay', () => {
  test.each([
    ['a release build ignores the setting', undefined, '300', 3500],
    ['a test build without the setting', '1', undefined, 3500],
    ['a test build takes whole milliseconds', '1', '300', 300],
    ['a test build takes no wait at all', '1', '0', 0],
    ['a test build refuses a negative wait', '1', '-5', 3500],
    ['a test build refuses a fraction', '1', '2.5', 3500],
    ['a test build refuses text', '1', 'fast', 3500],
    ['any other value of the test-build switch is a release build', 'true', '300', 3500],
  ])('%s', (_, testBuild, delay, expected) => {
    const settings = settingsOf({ EXPO_PUBLIC_TEST_BUILD: testBuild, EXPO_PUBLIC_INSTALL_DELAY_MS: delay });
    expect(settings.installDelayMs).toBe(expected);
  });
});
