import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute, useAppNavigation, useRouteName } from '../../routes/navigation';
import type { ArglessRoute } from '../../routes/route-table';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { useMainState } from '../utils/main-state';
import { useDrawerControl } from './drawer-control';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Entry {
  label: string;
  icon: IconName;
  route: ArglessRoute;
  color: string;
  /** Pushed even when the screen under the menu already is that route. */
  always?: boolean;
}

function entries(auth: boolean): Entry[] {
  return [
    { label: 'Home', icon: 'home', route: '/', color: colors.red },
    { label: 'Buscar', icon: 'search', route: '/search', color: colors.red },
    auth
      ? { label: 'Perfil', icon: 'person', route: '/profile', color: colors.red }
      : { label: 'Login', icon: 'person-outline', route: '/login', color: colors.red, always: true },
    ...(auth
      ? [{ label: 'Acompanhar pedidos', icon: 'receipt' as const, route: '/demand/list' as const, color: colors.red }]
      : []),
    { label: 'Catálogo', icon: 'perm-contact-calendar', route: '/catalog/search', color: colors.darkBlue },
  ];
}

/** The side menu; follows the sign-in state of the shared model. */
export function MirovelDrawer() {
  const { auth } = useMainState();
  const navigation = useAppNavigation();
  const current = useRouteName();
  const drawer = useDrawerControl();
  // The panel runs up to the top edge: the gap starts below the status bar.
  const { top } = useSafeAreaInsets();

  const open = (entry: Entry) => {
    drawer?.close();
    if (entry.always || current !== entry.route) pushRoute(navigation, entry.route);
  };

  return (
    <ScrollView contentContainerStyle={{ paddingTop: 20 + top }} accessibilityRole="menu">
      {entries(auth).map((entry) => (
        <Pressable
          key={entry.label}
          style={styles.entry}
          onPress={() => open(entry)}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
        >
          <MaterialIcons name={entry.icon} size={26} color={entry.color} />
          <Text style={[styles.label, { color: entry.color }]}>{entry.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  label: { fontSize: 17, marginLeft: 24, fontWeight: '500' },
});
