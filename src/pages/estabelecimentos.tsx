import { Text, View } from 'react-native';

export function EstabelecimentosPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Abertos agora</Text>
    </View>
  );
}
