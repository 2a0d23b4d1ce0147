import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteName } from '../../routes/navigation';
import { appBarGradient, colors } from '../../style/theme';
import { useDrawerControl } from '../drawer/drawer-control';
import { AssetIcon } from '../icons/asset-icon';
import { LOGO_PATH } from '../icons/asset-map';
import { MaterialIcons } from '../icons/material-icons';
import { Gradient } from '../utils/gradient';
import { useMainState } from '../utils/main-state';
import { useViewPort } from '../viewport';

const LOGO_RATIO = 512 / 160;

/** The red top bar: side-menu button, logo, and the profile or login button. */
export function GradientAppBar() {
  const { auth } = useMainState();
  const navigation = useAppNavigation();
  const route = useRouteName();
  const drawer = useDrawerControl();
  const vp = useViewPort();

  const height = 13 * vp.heightPercent;
  const inner = height - 4 * vp.heightPercent;
  const logoHeight = Math.max(0, inner * 0.8);

  const person = () => {
    if (!auth) navigation.push('/login');
    else if (route !== '/profile') navigation.push('/profile');
  };

  return (
    <Gradient
      colors={appBarGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      size={{ width: vp.width, height }}
      style={[styles.bar, { height, paddingTop: 4 * vp.heightPercent, paddingHorizontal: 1.5 * vp.widthPercent }]}
    >
      <Pressable
        onPress={() => drawer?.open()}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Abrir menu"
      >
        <MaterialIcons name="menu" size={30} color={colors.white} />
      </Pressable>
      {/* The app's name is the page's first heading, as on a web site. */}
      <View style={styles.centre} role="heading" aria-level={1}>
        <AssetIcon
          iconPath={LOGO_PATH}
          height={logoHeight}
          width={logoHeight * LOGO_RATIO}
          accessibilityLabel="Mirovel"
        />
      </View>
      <Pressable
        onPress={person}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={auth ? 'Perfil do usuário' : 'Entrar'}
      >
        <MaterialIcons name={auth ? 'person' : 'person-outline'} size={30} color={colors.white} />
      </Pressable>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
