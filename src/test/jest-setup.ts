// jest.mock factories run before imports are bound, so they load their modules with require().
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as RNTL from '@testing-library/react-native';

import { RECORD_ARGUMENTS_WARNING } from '../routes/record-arguments';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo installs Expo's native fetch, a stub under Jest. Screen tests that talk to a local
// server need Node's own, which the test environment (screen-environment.js) keeps as `nodeFetch`.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// Route arguments are records by design, and the app ignores React Navigation's warning about
// them (record-arguments.ts). LogBox is a stub under jest-expo, and the screens' containers here are
// the tests' own, so the screen tests drop that one warning themselves.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(RECORD_ARGUMENTS_WARNING)) return;
  warn(...args);
};

// fireEvent resolves only when the handler's returned promise does, and our buttons' handlers are
// async: they send a request and update the screen with the answer. Only the handler's synchronous
// part runs inside act(); the rest waits on real I/O, which no act() scope can hold. So while
// fireEvent waits for it the act environment is off, as it is during RNTL's own waitFor: those
// updates render as they do in the app, and each one is not reported as an update outside act().
// Tests still wait for their outcome with waitFor / findBy, or assert on it once fireEvent is done.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof RNTL>('@testing-library/react-native');
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Two presses may wait at once (a second tap while the first one's request is out), and end in
  // either order: the setting goes back only when the last of them is over.
  let waiting = 0;
  let before: boolean | undefined;

  const handlerWaitOutsideAct =
    <A extends unknown[], R>(fire: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (waiting++ === 0) before = scope.IS_REACT_ACT_ENVIRONMENT;
      scope.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        return await fire(...args);
      } finally {
        if (--waiting === 0) scope.IS_REACT_ACT_ENVIRONMENT = before;
      }
    };

  const fireEvent = handlerWaitOutsideAct(actual.fireEvent);
  for (const [name, helper] of Object.entries(actual.fireEvent)) {
    if (typeof helper === 'function') Object.assign(fireEvent, { [name]: handlerWaitOutsideAct(helper) });
  }
  // The exports are getters (screen is replaced at every render), so they are copied as such.
  const descriptors = Object.getOwnPropertyDescriptors(actual);
  return Object.defineProperties({}, { ...descriptors, fireEvent: { value: fireEvent, enumerable: true } });
});
