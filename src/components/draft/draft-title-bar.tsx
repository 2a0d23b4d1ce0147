import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../routes/navigation';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';

/** The draft page's plain red bar with its centred title, and a way back where there is one. */
export function DraftTitleBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  const { top } = useSafeAreaInsets();
  const back = navigation.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.side}>
        {back && (
          <Pressable
            onPress={() => navigation.goBack()}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
          >
            <MaterialIcons name="arrow-back" size={26} color={colors.white} />
          </Pressable>
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: colors.red, elevation: 4 },
  side: { width: 56, alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 21, fontWeight: 'bold' },
});
