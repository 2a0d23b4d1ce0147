import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ArglessRoute } from '../../routes/route-table';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { currentEntry } from '../utils/a11y';
import { Gradient } from '../utils/gradient';

/** One entry of the bottom bar. */
export interface BottomBarItem {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  route: ArglessRoute;
  startColor: string;
  endColor: string;
  text: string;
  /** True: the entry replaces the current screen; false: it pushes a new one. */
  replace: boolean;
}

/** Draws one entry, `width` wide and `height` high (one third of the bar), in its active or inactive look. */
export function buildItem(
  item: BottomBarItem,
  { active, width, height, onPress }: { active: boolean; width: number; height: number; onPress: () => void },
) {
  const content = (
    <>
      <MaterialIcons name={item.icon} size={active ? 27 : 25} color={active ? colors.white : colors.red} />
      <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]} numberOfLines={1}>
        {item.text}
      </Text>
    </>
  );
  return (
    <Pressable
      key={item.route}
      onPress={active ? undefined : onPress}
      style={[styles.item, { width }]}
      role="link"
      accessibilityLabel={item.text}
      {...currentEntry(active)}
    >
      {active ? (
        <Gradient
          colors={[item.startColor, item.endColor]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          size={{ width, height }}
          style={styles.fill}
        >
          {content}
        </Gradient>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  label: { marginTop: 1 },
  activeLabel: { color: colors.white, fontSize: 22 },
  inactiveLabel: { color: colors.red, fontSize: 20 },
});
