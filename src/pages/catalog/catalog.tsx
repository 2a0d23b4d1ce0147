import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ContactCard } from '../../components/catalog/contact-card';
import { MaterialIcons } from '../../components/icons/material-icons';
import { PageMold } from '../../components/page';
import { ScreenFrame } from '../../components/utils/screen-frame';
import { useRead } from '../../queries/use-read';
import { searchDirectory } from '../../records/directory-search';
import { useAppNavigation, useRouteArgs } from '../../routes/navigation';
import { colors, montserrat } from '../../style/theme';

function ResultsHeader() {
  return (
    <View style={styles.header}>
      <MaterialIcons name="list" size={30} color={colors.white} />
      <Text style={styles.headerText} accessibilityRole="header">
        Resultados
      </Text>
    </View>
  );
}

/** "/catalog/results": runs the directory search the search page asked for and lists the entries. */
export function CatalogPage() {
  const navigation = useAppNavigation();
  const { section, type, value } = useRouteArgs<'/catalog/results'>() ?? {};
  const found = useRead({
    key: ['directory-search', section, type, value],
    read: async () => (await searchDirectory({ section, type, value })) ?? null,
    service: 'directory',
    refetchOnScreenFocus: true,
    keepPrevious: true,
  });

  const content =
    found.status === 'value' ? (
      <FlatList
        data={found.value}
        keyExtractor={(contact, i) => `${contact.id ?? 'x'}-${i}`}
        ListHeaderComponent={ResultsHeader}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ContactCard contact={item} onPress={() => navigation.push('/catalog/contact', item)} />
        )}
      />
    ) : (
      <View style={styles.center}>
        <Text style={styles.searching}>Buscando...</Text>
      </View>
    );

  return (
    <ScreenFrame drawer>
      <PageMold child={content} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searching: { color: colors.white, fontSize: 20, ...montserrat },
  list: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  headerText: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginLeft: 10, ...montserrat },
});
