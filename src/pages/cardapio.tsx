import { Text, View } from 'react-native';

export function CardapioPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Cardápio</Text>
    </View>
  );
}
