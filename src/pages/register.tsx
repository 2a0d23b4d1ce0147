import { Text, View } from 'react-native';

export function RegisterPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Cadastro</Text>
    </View>
  );
}
