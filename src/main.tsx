import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationHandler } from './components/push-notifications/notification-handler';
import { MainStateProvider } from './components/utils/main-state';
import { CatalogPage } from './pages/catalog/catalog';
import { ContactPage } from './pages/catalog/catalog-contact';
import { CatalogSearchPage } from './pages/catalog/catalog-search';
import { CardapioPage } from './pages/cardapio';
import { DemandSendPage } from './pages/demand-send';
import { DemandViewPage } from './pages/demand-view';
import { DraftPage } from './pages/draft';
import { EstabelecimentosPage } from './pages/estabelecimentos';
import { ListDemandsPage } from './pages/list-demands';
import { LoginPage } from './pages/login';
import { PasswordRecoverPage } from './pages/password-recover';
import { ProductPage } from './pages/produto';
import { ProfilePage } from './pages/profile';
import { RegisterPage } from './pages/register';
import { SearchPage } from './pages/search';
import { installDevicePlatform } from './platform/device';
import { DatabaseCreator } from './sql/database-creator';
import type { RouteName, RouteParams } from './route-params';
import { PRIMARY_COLOR } from './style/theme';

const Stack = createNativeStackNavigator<RouteParams>();

/** The route table: every route name of the app and the screen it shows. */
export const routeTable: { name: RouteName; screen: ComponentType<any>; title: string }[] = [
  { name: '/', screen: EstabelecimentosPage, title: 'Mirovel' },
  { name: '/estabelecimentos', screen: EstabelecimentosPage, title: 'Mirovel' },
  { name: '/login', screen: LoginPage, title: 'Mirovel · Login' },
  { name: '/cardapio', screen: CardapioPage, title: 'Mirovel · Cardápio' },
  { name: '/produto', screen: ProductPage, title: 'Mirovel · Produto' },
  { name: '/draft', screen: DraftPage, title: 'Mirovel · Rascunho' },
  { name: '/demand/send', screen: DemandSendPage, title: 'Mirovel · Enviar pedido' },
  { name: '/demand/list', screen: ListDemandsPage, title: 'Mirovel · Pedidos' },
  { name: '/demand/view', screen: DemandViewPage, title: 'Mirovel · Pedido' },
  { name: '/search', screen: SearchPage, title: 'Mirovel · Buscar' },
  { name: '/profile', screen: ProfilePage, title: 'Mirovel · Perfil' },
  { name: '/register', screen: RegisterPage, title: 'Mirovel · Cadastro' },
  { name: '/login/recover', screen: PasswordRecoverPage, title: 'Mirovel · Recuperar senha' },
  { name: '/catalog/search', screen: CatalogSearchPage, title: 'Mirovel · Catálogo' },
  { name: '/catalog/results', screen: CatalogPage, title: 'Mirovel · Resultados' },
  { name: '/catalog/contact', screen: ContactPage, title: 'Mirovel · Contato' },
];

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR },
};

/** The navigation shell: one stack whose screen names are the route names. */
export function AppShell() {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: (options) => options?.title ?? 'Mirovel' }}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {routeTable.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.screen} options={{ title: route.title }} />
        ))}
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
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: '#404452' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#404452' },
  errorTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  errorText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
