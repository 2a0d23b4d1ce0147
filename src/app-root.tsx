import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WithConnectionBar } from './components/connection-bar';
import { NotificationHandler } from './components/push-notifications/notification-handler';
import { MainStateProvider } from './components/utils/main-state';
import { startHealthChecks } from './connection/health-check';
import { AppShell } from './routes/app-shell';
import { prefetchLaterScreens } from './routes/screens';

/** The root: starts the push set-up once, then holds the shared state and the shell. */
export function MyApp() {
  useEffect(() => {
    NotificationHandler.initNotification();
    const stopChecks = startHealthChecks();
    const stopPrefetch = prefetchLaterScreens();
    return () => {
      stopChecks();
      stopPrefetch();
    };
  }, []);
  return (
    <SafeAreaProvider>
      <MainStateProvider>
        <WithConnectionBar>
          <AppShell />
        </WithConnectionBar>
      </MainStateProvider>
    </SafeAreaProvider>
  );
}
