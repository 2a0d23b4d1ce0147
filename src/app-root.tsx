import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStackNavigator } from './components/navigation/app-stack';
import { NotificationHandler } from './components/push-notifications/notification-handler';
import { MainStateProvider } from './components/utils/main-state';
import { EstabelecimentosPage } from './pages/estabelecimentos';
import type { RouteName, RouteParams } from './route-params';
import { PRIMARY_COLOR } from './style/theme';

const Stack = createAppStackNavigator<RouteParams>();

/**
 * The route table: every route name of the app and the screen it shows. Only the first screen is
 * loaded at start; the others are evaluated the first time they are shown, which keeps start-up short.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const routeTable: { name: RouteName; screen?: ComponentType<any>; getComponent?: () => ComponentType<any>; title: string }[] = [
  { name: '/', screen: EstabelecimentosPage, title: 'Mirovel' },
  { name: '/estabelecimentos', screen: EstabelecimentosPage, title: 'Mirovel' },
  { name: '/login', getComponent: () => require('./pages/login').LoginPage, title: 'Mirovel · Login' },
  { name: '/cardapio', getComponent: () => require('./pages/cardapio').CardapioPage, title: 'Mirovel · Cardápio' },
  { name: '/produto', getComponent: () => require('./pages/produto').ProductPage, title: 'Mirovel · Produto' },
  { name: '/draft', getComponent: () => require('./pages/draft').DraftPage, title: 'Mirovel · Rascunho' },
  { name: '/demand/send', getComponent: () => require('./pages/demand-send').DemandSendPage, title: 'Mirovel · Enviar pedido' },
  { name: '/demand/list', getComponent: () => require('./pages/list-demands').ListDemandsPage, title: 'Mirovel · Pedidos' },
  { name: '/demand/view', getComponent: () => require('./pages/demand-view').DemandViewPage, title: 'Mirovel · Pedido' },
  { name: '/search', getComponent: () => require('./pages/search').SearchPage, title: 'Mirovel · Buscar' },
  { name: '/profile', getComponent: () => require('./pages/profile').ProfilePage, title: 'Mirovel · Perfil' },
  { name: '/register', getComponent: () => require('./pages/register').RegisterPage, title: 'Mirovel · Cadastro' },
  { name: '/login/recover', getComponent: () => require('./pages/password-recover').PasswordRecoverPage, title: 'Mirovel · Recuperar senha' },
  { name: '/catalog/search', getComponent: () => require('./pages/catalog/catalog-search').CatalogSearchPage, title: 'Mirovel · Catálogo' },
  { name: '/catalog/results', getComponent: () => require('./pages/catalog/catalog').CatalogPage, title: 'Mirovel · Resultados' },
  { name: '/catalog/contact', getComponent: () => require('./pages/catalog/catalog-contact').ContactPage, title: 'Mirovel · Contato' },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR },
};

/** The navigation shell: one stack whose screen names are the route names. */
export function AppShell() {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: (options) => options?.title ?? 'Mirovel' }}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {routeTable.map(({ name, screen, getComponent, title }) =>
          screen ? (
            <Stack.Screen key={name} name={name} component={screen} options={{ title }} />
          ) : (
            <Stack.Screen key={name} name={name} getComponent={getComponent!} options={{ title }} />
          ),
        )}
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
        <AppShell />
      </MainStateProvider>
    </SafeAreaProvider>
  );
}
