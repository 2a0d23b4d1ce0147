import { Text, View } from 'react-native';

export function ProfilePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Perfil</Text>
    </View>
  );
}
