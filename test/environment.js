const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const NETWORK_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'AbortController', 'AbortSignal'];

// React Native's setup swaps fetch for its native-bridge version; keep Node's own so tests make real HTTP requests.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = Object.fromEntries(NETWORK_GLOBALS.map((name) => [name, this.global[name]]));
  }
};
