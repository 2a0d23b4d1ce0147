import type { AppEventsService } from '../types';

// A tab comes to the foreground when it becomes visible again; the browser says when it is online.
export const browserEvents: AppEventsService = {
  onForegroundChange(listener) {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
