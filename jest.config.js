const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase|react-native-google-mobile-ads|standard-navigation))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const base = {
  preset: 'jest-expo',
  // The access rules files load as their parsed tree, as in the app's build.
  transform: { '\\.m?[jt]sx?$': 'babel-jest', '\\.rules$': '<rootDir>/jest/transformReglas.js' },
  transformIgnorePatterns,
  testEnvironment: '<rootDir>/jest/entorno.js',
  setupFiles: ['<rootDir>/jest/setupEnv.js', '<rootDir>/jest/setupFetch.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupTests.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json', 'rules'],
};

module.exports = {
  // Screen tests run the real embedded backend and the demo town; on a loaded CI machine a
  // journey of several screens can pass five seconds without anything being wrong.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest/globalSetup.js',
  projects: [
    {
      ...base,
      displayName: 'app',
      resolver: '<rootDir>/jest/resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.native\\.test\\.tsx?$'],
    },
    {
      ...base,
      displayName: 'native',
      testMatch: ['<rootDir>/src/**/*.native.test.ts', '<rootDir>/src/**/*.native.test.tsx'],
      setupFiles: [
        ...base.setupFiles,
        // The package's exports hide its jest set-up, so it is reached by path.
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
        '<rootDir>/jest/setupNative.ts',
      ],
    },
  ],
};
