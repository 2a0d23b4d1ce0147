import { Text, View } from 'react-native';

export function CatalogSearchPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Catálogo</Text>
    </View>
  );
}
