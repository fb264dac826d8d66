// Two projects: the platform-free core (records, services, settings, sandbox) runs under plain Node with
// its real fetch against loopback servers; the pages run under jest-expo.
module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/business_logic/**/*.test.ts',
        '<rootDir>/src/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      // Settings are read from the process environment at run time here, never inlined at transform time.
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', preserveEnvVars: true } }],
      },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      clearMocks: true,
      testMatch: ['<rootDir>/src/views/**/*.test.ts?(x)', '<rootDir>/src/*.test.tsx'],
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-reanimated-carousel|react-native-drawer-layout|react-native-svg))',
      ],
    },
  ],
};
