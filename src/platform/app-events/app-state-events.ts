import { AppState } from 'react-native';

import type { AppEventsService } from '../types';

// Phones tell foreground and background through AppState; a network change is not reported here
// (that would take a module of its own), so coming back to the app is the phone's "try now".
export const appStateEvents: AppEventsService = {
  onForegroundChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
    return () => subscription.remove();
  },
  onOnline: () => () => undefined,
};
