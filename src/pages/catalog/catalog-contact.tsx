import { Text, View } from 'react-native';

export function ContactPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Contato</Text>
    </View>
  );
}
