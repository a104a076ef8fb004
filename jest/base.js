// What every jest project of the app shares: Expo's preset, the React Native environment with
// Node's fetch kept, and the hosted SDK's modules transformed.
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

module.exports = { base };
