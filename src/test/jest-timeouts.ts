import { notifyManager } from '@tanstack/react-query';
import { cleanup, configure } from '@testing-library/react-native/pure';

import { queryClient } from '../queries/query-client';

// Screens talk to a real local server, and a fresh machine transforms every module on first use:
// waits get five seconds (a test as a whole gets thirty: jest.config.js).
configure({ asyncUtilTimeout: 5000 });

// The screen goes as soon as its test ends. RNTL's automatic cleanup (registered by the tests'
// own import, so it runs after this) first lets the event loop turn, and work the test did not
// wait for, such as a message shown on a timer or an animation frame, would land then on a screen
// no test looks at any more, each update reported as outside act().
afterEach(() => cleanup());

// A read nobody shows is dropped a moment after its screen goes; the next test must not find it.
afterEach(() => queryClient.clear());

// The query client tells screens about new answers in a batch on a zero timeout: under fake timers
// that would wait for the test's next advance. A promise callback is not faked.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
