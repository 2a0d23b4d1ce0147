// jest.mock factories run before imports are bound, so they load their modules with require().
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo installs Expo's native fetch, a stub under Jest. Screen tests that talk to a local
// server need Node's own, which the test environment (screen-environment.js) keeps as `nodeFetch`.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
