import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute, replaceRoute, useAppNavigation, useRouteName } from '../../routes/navigation';
import { colors } from '../../style/theme';
import { useViewPort } from '../viewport';
import { type BottomBarItem, buildItem } from './bottom-bar-item';

/** A row of entries across the screen; the one whose route is the current screen's is active. */
export function Bottombar({ items }: { items: BottomBarItem[] }) {
  const navigation = useAppNavigation();
  const current = useRouteName();
  const vp = useViewPort();
  const { bottom } = useSafeAreaInsets();

  const go = (item: BottomBarItem) => {
    if (item.replace) replaceRoute(navigation, item.route);
    else pushRoute(navigation, item.route);
  };

  const height = 7.11 * vp.heightPercent;
  return (
    <View
      style={[styles.bar, { height: height + bottom, paddingBottom: bottom }]}
      role="navigation"
      accessibilityLabel="Navegação principal"
    >
      {items.map((item) =>
        buildItem(item, { active: current === item.route, width: vp.width / 3, height, onPress: () => go(item) }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
    backgroundColor: colors.lightGrey,
  },
});
