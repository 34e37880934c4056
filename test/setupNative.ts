import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The safe-area provider is a native view; its own jest stand-in gives fixed insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Real HTTP: put back Node's fetch and friends (see test/environment.js; a browser's DOM environment keeps its own).
const nodeNetwork = (globalThis as unknown as { __nodeNetwork?: Record<string, unknown> }).__nodeNetwork ?? {};
for (const [name, value] of Object.entries(nodeNetwork)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Our own after-each (test/setupEach.ts) lets a screen change's last frame land inside act before cleanup.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
