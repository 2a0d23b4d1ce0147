import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColumn } from './components/app-column';
import { LaunchScreen } from './components/launch-screen';
import { installDevicePlatform } from './platform/device';
import { prefetchHomeStores } from './records/store-prefetch';
import { DatabaseCreator } from './sql/database-creator';
import { installFocusRing } from './style/focus-ring';
import { colors } from './style/theme';

export function StartupErrorScreen() {
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorTitle}>Não foi possível iniciar o Mirovel</Text>
      <Text style={styles.errorText}>
        O aplicativo não pôde ser aberto neste aparelho. Feche o aplicativo e tente novamente.
      </Text>
    </View>
  );
}

type Startup = { state: 'opening' } | { state: 'ready'; App: ComponentType } | { state: 'failed' };

/**
 * Shows the launch screen until `open` has opened the local database and loaded the app's root,
 * then that root; a failure shows a plain error screen instead.
 */
export function StartupGate({ open }: { open: () => Promise<ComponentType> }) {
  const [startup, setStartup] = useState<Startup>({ state: 'opening' });
  useEffect(() => {
    let live = true;
    open().then(
      (App) => live && setStartup({ state: 'ready', App }),
      () => live && setStartup({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [open]);
  if (startup.state === 'opening') return <LaunchScreen />;
  if (startup.state === 'failed') return <StartupErrorScreen />;
  return <startup.App />;
}

/**
 * The entry point. The local database starts opening and the first screen's stores are asked
 * for at once, while the screens' code loads (on the web it is a bundle of its own, fetched and
 * evaluated meanwhile); the root is shown once the database is open and that code is in.
 */
export function main(): void {
  installDevicePlatform();
  installFocusRing();
  const database = new DatabaseCreator().initDatabase('mirovel');
  prefetchHomeStores();
  const ready = Promise.all([database, import('./app-root')]).then(([, { MyApp }]) => MyApp);
  // The gate takes the outcome when it mounts; until then a failure must not surface as unhandled.
  ready.catch(() => undefined);
  const open = () => ready;
  registerRootComponent(function Root() {
    return (
      <AppColumn>
        <StartupGate open={open} />
      </AppColumn>
    );
  });
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.backgroundStart,
  },
  errorTitle: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  errorText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
