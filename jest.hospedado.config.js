// The hosted cases (`*.hospedado.test.ts`): the hosted SDK against the emulators that
// `npm run test:hospedado` starts (scripts/emuladores.mjs). They run apart from `npm test`, which
// needs no emulator.
const { base } = require('./jest/base');

module.exports = {
  ...base,
  displayName: 'hospedado',
  // Each call is a round trip to the emulator; a loaded machine slows them all.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest/globalSetupHospedado.js',
  resolver: '<rootDir>/jest/resolver.js',
  testMatch: ['<rootDir>/src/**/*.hospedado.test.ts'],
  // No embedded backend and no screens here: only the shared console filter.
  setupFilesAfterEnv: ['<rootDir>/jest/setupHospedado.ts'],
  moduleNameMapper: {
    // The React Native environment has no XMLHttpRequest, so the SDK's web transport never
    // connects: the database goes through its Node build (gRPC) instead.
    '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
  },
};
