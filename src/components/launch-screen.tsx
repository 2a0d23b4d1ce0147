import { StyleSheet, View } from 'react-native';

import { colors } from '../style/theme';
import { AssetIcon } from './icons/asset-icon';
import { LOGO_PATH } from './icons/asset-map';

/** Shown while the local database opens: the logo on the app's background, as the web page draws it before any script. */
export function LaunchScreen() {
  return (
    <View style={styles.launch}>
      <AssetIcon iconPath={LOGO_PATH} width={256} height={80} accessibilityLabel="Mirovel" />
    </View>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundStart },
});
