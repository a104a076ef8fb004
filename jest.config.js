const { base } = require('./jest/base');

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
      // Phones' tests run in the "native" project; the hosted cases need the emulators (npm run test:hospedado).
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.native\\.test\\.tsx?$', '\\.hospedado\\.test\\.tsx?$'],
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
