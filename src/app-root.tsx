import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WithConnectionBar } from './components/connection-bar';
import { startHealthChecks } from './connection/health-check';
import { createAppStackNavigator } from './routes/app-stack';
import { laterScreens } from './routes/later-screens';
import { linking } from './routes/linking';
import { RECORD_ARGUMENTS_WARNING } from './routes/record-arguments';
import { NotificationHandler } from './components/push-notifications/notification-handler';
import { MainStateProvider } from './components/utils/main-state';
import type { LaterRoute } from './routes/later-screen-list';
import { EstabelecimentosPage } from './pages/estabelecimentos';
import { ROUTE_NAMES, ROUTES, type RouteName, type RouteParams } from './routes/route-table';
import { PRIMARY_COLOR } from './style/theme';

LogBox.ignoreLogs([RECORD_ARGUMENTS_WARNING]);

const Stack = createAppStackNavigator<RouteParams>();

const LATER_ROUTES = ROUTE_NAMES.filter((name): name is LaterRoute => name !== '/' && name !== '/estabelecimentos');
// Not in the first seconds, while the first screen is still settling: a screen opened before then loads it at once.
const LATER_SCREENS_AFTER_MS = 4000;
const later = laterScreens(() => import('./routes/later-screen-list').then((module) => module.otherScreens));

/**
 * The screen of every route. Only the first screen's code is loaded at start; the others' comes
 * when one of them is opened or a few seconds after start (on the web, a bundle of its own), which
 * keeps start-up short.
 */
const SCREENS: Record<RouteName, ComponentType<any>> = {
  '/': EstabelecimentosPage,
  '/estabelecimentos': EstabelecimentosPage,
  ...(Object.fromEntries(LATER_ROUTES.map((name) => [name, later.screen(name)])) as Record<LaterRoute, ComponentType<any>>),
};

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR },
};

/** The navigation shell: one stack whose screen names are the route names. */
export function AppShell() {
  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={{ formatter: (options) => options?.title ?? 'Mirovel' }}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} options={{ title: ROUTES[name].title }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root: starts the push set-up once, then holds the shared state and the shell. */
export function MyApp() {
  useEffect(() => {
    NotificationHandler.initNotification();
    const stopChecks = startHealthChecks();
    const stopPrefetch = later.prefetchAfter(LATER_SCREENS_AFTER_MS);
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
