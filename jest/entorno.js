// React Native's test environment, keeping Node's own fetch aside: Expo's set-up replaces the
// global fetch with its native client, whose native half is a stub under jest, so requests to the
// local HTTP stand-ins would never leave. setupFetch.js puts Node's fetch back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class EntornoPlazuro extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__fetchDeNode = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
