import { Text, View } from 'react-native';

export function PasswordRecoverPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Recuperar senha</Text>
    </View>
  );
}
