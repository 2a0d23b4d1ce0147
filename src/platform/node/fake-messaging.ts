import type { MessagingService } from '../types';

export interface FakeMessagingOptions {
  /** The registration token getToken gives; default "fake-push-token". */
  token?: string;
  /** When set, getToken rejects with this error (or an Error with this message) instead. */
  tokenError?: Error | string;
  /** The answer to requestPermission; default true. */
  permission?: boolean;
  /** When set, requestPermission rejects with this error. */
  permissionError?: Error;
}

export type FakeMessagingCall = 'requestPermission' | 'onNotificationOpenedApp' | 'getToken';

export interface FakeMessaging extends MessagingService {
  /** The options in force; change them between calls to script a test. */
  options: FakeMessagingOptions;
  /** Every call, in order. */
  readonly calls: FakeMessagingCall[];
  /** Fires the "opened app" listeners as if the user tapped a notification with this content. */
  openApp(content: string): void;
  readonly listenerCount: number;
}

export function createFakeMessaging(initial: FakeMessagingOptions = {}): FakeMessaging {
  const listeners: ((content: string) => void)[] = [];
  const fake: FakeMessaging = {
    options: { ...initial },
    calls: [],
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.options.permissionError) throw fake.options.permissionError;
      return fake.options.permission ?? true;
    },
    onNotificationOpenedApp(listener) {
      fake.calls.push('onNotificationOpenedApp');
      listeners.push(listener);
    },
    async getToken() {
      fake.calls.push('getToken');
      const failure = fake.options.tokenError;
      if (failure !== undefined) throw typeof failure === 'string' ? new Error(failure) : failure;
      return fake.options.token ?? 'fake-push-token';
    },
    openApp(content) {
      for (const listener of listeners) listener(content);
    },
    get listenerCount() {
      return listeners.length;
    },
  };
  return fake;
}
