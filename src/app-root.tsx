import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WithConnectionBar } from './components/connection-bar';
import { createAppStackNavigator } from './components/navigation/app-stack';
import { linking } from './components/navigation/linking';
import { NotificationHandler } from './components/push-notifications/notification-handler';
import { MainStateProvider } from './components/utils/main-state';
import { EstabelecimentosPage } from './pages/estabelecimentos';
import { ROUTE_NAMES, ROUTES, type RouteName, type RouteParams } from './routes/route-table';
import { PRIMARY_COLOR } from './style/theme';

const Stack = createAppStackNavigator<RouteParams>();

type ScreenSource = { screen: ComponentType<any> } | { getComponent: () => ComponentType<any> };

/**
 * The screen of every route. Only the first screen is loaded at start; the others are evaluated
 * the first time they are shown, which keeps start-up short.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS: Record<RouteName, ScreenSource> = {
  '/': { screen: EstabelecimentosPage },
  '/estabelecimentos': { screen: EstabelecimentosPage },
  '/login': { getComponent: () => require('./pages/login').LoginPage },
  '/cardapio': { getComponent: () => require('./pages/cardapio').CardapioPage },
  '/produto': { getComponent: () => require('./pages/produto').ProductPage },
  '/draft': { getComponent: () => require('./pages/draft').DraftPage },
  '/demand/send': { getComponent: () => require('./pages/demand-send').DemandSendPage },
  '/demand/list': { getComponent: () => require('./pages/list-demands').ListDemandsPage },
  '/demand/view': { getComponent: () => require('./pages/demand-view').DemandViewPage },
  '/search': { getComponent: () => require('./pages/search').SearchPage },
  '/profile': { getComponent: () => require('./pages/profile').ProfilePage },
  '/register': { getComponent: () => require('./pages/register').RegisterPage },
  '/login/recover': { getComponent: () => require('./pages/password-recover').PasswordRecoverPage },
  '/catalog/search': { getComponent: () => require('./pages/catalog/catalog-search').CatalogSearchPage },
  '/catalog/results': { getComponent: () => require('./pages/catalog/catalog').CatalogPage },
  '/catalog/contact': { getComponent: () => require('./pages/catalog/catalog-contact').ContactPage },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR },
};

/** The navigation shell: one stack whose screen names are the route names. */
export function AppShell() {
  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={{ formatter: (options) => options?.title ?? 'Mirovel' }}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => {
          const source = SCREENS[name];
          const options = { title: ROUTES[name].title };
          return 'screen' in source ? (
            <Stack.Screen key={name} name={name} component={source.screen} options={options} />
          ) : (
            <Stack.Screen key={name} name={name} getComponent={source.getComponent} options={options} />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root: starts the push set-up once, then holds the shared state and the shell. */
export function MyApp() {
  useEffect(() => {
    NotificationHandler.initNotification();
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
