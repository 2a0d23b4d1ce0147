import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationHandler } from './components/push-notifications/notification-handler';
import { prefetchHomeStores } from './components/estabelecimentos/store-prefetch';
import { MainStateProvider } from './components/utils/main-state';
import { EstabelecimentosPage } from './pages/estabelecimentos';
import { installDevicePlatform } from './platform/device';
import { DatabaseCreator } from './sql/database-creator';
import type { RouteName, RouteParams } from './route-params';
import { PRIMARY_COLOR } from './style/theme';

const Stack = createNativeStackNavigator<RouteParams>();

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

export function StartupErrorScreen() {
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorTitle}>Não foi possível iniciar o Mirovel</Text>
      <Text style={styles.errorText}>
        O armazenamento do aplicativo não pôde ser aberto. Feche o aplicativo e tente novamente.
      </Text>
    </View>
  );
}

type Startup = 'opening' | 'ready' | 'failed';

/** Opens the local database before the root is shown; a failure shows a plain error screen instead. */
export function StartupGate({ open }: { open: () => Promise<void> }) {
  const [state, setState] = useState<Startup>('opening');
  useEffect(() => {
    let live = true;
    open().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [open]);
  if (state === 'opening') return <View style={styles.launch} />;
  if (state === 'failed') return <StartupErrorScreen />;
  return <MyApp />;
}

const openLocalDatabase = () => new DatabaseCreator().initDatabase('mirovel');

function Root() {
  return <StartupGate open={openLocalDatabase} />;
}

export function main(): void {
  installDevicePlatform();
  // The first screen's stores are asked for while the local database opens.
  prefetchHomeStores();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: '#404452' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#404452' },
  errorTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  errorText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
