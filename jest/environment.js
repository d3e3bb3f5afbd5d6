// The React Native test environment, with Node's own fetch kept aside: Expo's runtime replaces the
// global fetch with its native one, which has no native side under Jest. Provider tests talk to real
// HTTP servers, so the setup puts Node's fetch back (see jest.afterEnv.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class Environment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
