import { focusManager, QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { connectionState } from '../controllers/api/connection-state';
import { platform } from '../platform/registry';

/** The reads of every screen but the first. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // Every showing asks the server again, and nothing is kept once no screen shows it.
      staleTime: 0,
      gcTime: 0,
      // A read that got no answer is asked again when its service answers the health check, not on a timer of its own.
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // Sent whatever the browser thinks of its connection: only an answer tells.
      networkMode: 'always',
    },
  },
});

function connect(): () => void {
  queryClient.mount();
  // Foreground and background as the platform reports them: AppState on phones, the page's visibility on the web.
  focusManager.setEventListener((setFocused) => platform().appEvents.onForegroundChange(setFocused));
  // One online flag for the whole app cannot tell the two services apart: when either answers
  // again the cache hears "online", and each read's refetchOnReconnect decides whether that was its service.
  const offReturn = connectionState.onReturn(() => queryClient.getQueryCache().onOnline());
  return () => {
    offReturn();
    queryClient.unmount();
  };
}

let readers = 0;
let disconnect = () => {};

/** Keeps the client following the app's foreground and the services' returns while any read is shown. */
export function useQueryConnection(): void {
  useEffect(() => {
    if (readers++ === 0) disconnect = connect();
    return () => {
      if (--readers === 0) disconnect();
    };
  }, []);
}
