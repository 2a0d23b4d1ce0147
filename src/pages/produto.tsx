import { Text, View } from 'react-native';

export function ProductPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Produto</Text>
    </View>
  );
}
