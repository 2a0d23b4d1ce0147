import { Text, View } from 'react-native';

export function DraftPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Rascunho</Text>
    </View>
  );
}
