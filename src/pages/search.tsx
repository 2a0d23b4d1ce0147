import { Text, View } from 'react-native';

export function SearchPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Buscar</Text>
    </View>
  );
}
