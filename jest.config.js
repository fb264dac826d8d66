// The platform-free core (records, services, settings, sandbox) runs under plain Node with its real fetch
// against loopback servers; the pages run under jest-expo.
const PLATFORM_TESTS = ['<rootDir>/src/**/*.platforms.test.ts?(x)'];

// The pages under jest-expo: `preset` picks the platform React Native reports.
function appProject(displayName, preset, testMatch, more = {}) {
  return {
    displayName,
    preset,
    testMatch,
    ...more,
    clearMocks: true,
    setupFiles: ['react-native-gesture-handler/jestSetup'],
    setupFilesAfterEnv: ['<rootDir>/test/transitions_setup.ts', '<rootDir>/test/setup.ts'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-reanimated-carousel|react-native-drawer-layout))',
    ],
  };
}

module.exports = {
  // A test's time limit is there to stop a test that hangs, not to time it: on a loaded machine (CI runs
  // every suite at once, beside other work) the hundreds of requests of a sandbox test take several
  // times what they take on an idle one. The pages' setup and a few long suites set their own.
  testTimeout: 30_000,
  // On a first run (no transform cache yet, as in CI's fresh clone) a page-test worker grows to about 760 MB
  // of heap against 270 MB on later runs, and such a worker takes longer than jest's 500 ms to exit at the
  // end ("A worker process has failed to exit gracefully"). A worker past this limit is replaced between
  // test files instead.
  workerIdleMemoryLimit: '600MB',
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/business_logic/**/*.test.ts',
        '<rootDir>/src/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      // Settings are read from the process environment at run time here, never inlined at transform time.
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', preserveEnvVars: true } }],
      },
    },
    appProject('app', 'jest-expo', ['<rootDir>/src/views/**/*.test.ts?(x)', '<rootDir>/src/*.test.tsx'], {
      testPathIgnorePatterns: ['\\.platforms\\.test\\.'],
    }),
    // Page tests that take a platform branch (insets, status bar, camera, picker, back key) run again as
    // each phone would run them.
    appProject('android', 'jest-expo/android', PLATFORM_TESTS),
    appProject('ios', 'jest-expo/ios', PLATFORM_TESTS),
  ],
};
