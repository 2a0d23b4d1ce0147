import { Text, View } from 'react-native';

export function CatalogPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Resultados</Text>
    </View>
  );
}
