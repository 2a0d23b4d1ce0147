// The least any version of the app can do before its first store card: the bare app, plus the
// town's store request sent at start and the local database opened (as the app must before its
// first screen), then ten plain boxes. No navigation, no pictures, no chrome. Its figure tells
// how much of the app's start-up is the work itself rather than how the app does it.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { installDevicePlatform } from '../../src/platform/device';
import { DatabaseCreator } from '../../src/sql/database-creator';

installDevicePlatform();
const database = new DatabaseCreator().initDatabase('mirovel');

// The store answer's fields as the ordering API names them.
type Store = { id: string; estabelecimento: string };

const stores: Promise<Store[]> = (async () => {
  const form = new FormData();
  form.append('cidade', '1');
  const answer = await fetch(`${process.env.EXPO_PUBLIC_ORDERING_API_URL}establishment.php?job=show`, {
    method: 'POST',
    body: form,
  });
  return JSON.parse(await answer.text()) as Store[];
})();

export function FloorApp() {
  const [list, setList] = useState<Store[] | null>(null);
  useEffect(() => {
    Promise.all([stores, database]).then(
      ([answer]) => setList(answer),
      (error: unknown) => console.error('floor app: no stores', error),
    );
  }, []);
  return (
    <ScrollView style={styles.screen}>
      {list?.slice(0, 10).map((store) => (
        <View key={store.id} testID="store-card" style={styles.card}>
          <Text>{store.estabelecimento}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  card: { height: 200, margin: 8, backgroundColor: '#EEEEEE' },
});
