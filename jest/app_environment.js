// React Native's test environment, plus Node's own fetch kept aside: the app's global fetch is
// replaced by a stub under Jest, and the HTTP client tests talk to a real loopback server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
