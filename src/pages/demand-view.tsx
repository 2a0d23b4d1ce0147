import { Text, View } from 'react-native';

export function DemandViewPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Pedido</Text>
    </View>
  );
}
