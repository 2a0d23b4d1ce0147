import type { AppEventsService } from '../types';

/** App events that a test fires itself. */
export interface FakeAppEvents extends AppEventsService {
  setForeground(foreground: boolean): void;
  goOnline(): void;
}

export function createFakeAppEvents(): FakeAppEvents {
  const foreground = new Set<(foreground: boolean) => void>();
  const online = new Set<() => void>();
  const add = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    onForegroundChange: (listener) => add(foreground, listener),
    onOnline: (listener) => add(online, listener),
    setForeground: (value) => [...foreground].forEach((listener) => listener(value)),
    goOnline: () => [...online].forEach((listener) => listener()),
  };
}
