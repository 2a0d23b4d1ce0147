import { Text, View } from 'react-native';

export function ListDemandsPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Pedidos enviados</Text>
    </View>
  );
}
