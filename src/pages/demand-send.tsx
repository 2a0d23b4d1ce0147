import { Text, View } from 'react-native';

export function DemandSendPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Enviar pedido</Text>
    </View>
  );
}
