import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, dropShadow, montserrat } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';

export interface TabSpec {
  /** A Material icon name (drawn white, size 40) or an element of the caller's own. */
  icon: ComponentProps<typeof MaterialIcons>['name'] | ReactElement;
  text: string;
}

/**
 * A row of equal tab buttons. The tab at `index` is the selected one (dark blue, inert); tapping
 * another calls `change` with its position. The owner keeps `index`; the row keeps no state.
 */
export function MyTabBar({
  tabs,
  index,
  change,
}: {
  tabs: TabSpec[];
  index: number;
  change: (position: number) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={position}
            style={[styles.tab, selected ? styles.selected : styles.unselected]}
            onPress={selected ? undefined : () => change(position)}
            accessibilityRole="tab"
            accessibilityLabel={tab.text}
            aria-selected={selected}
          >
            {typeof tab.icon === 'string' ? <MaterialIcons name={tab.icon} size={40} color={colors.white} /> : tab.icon}
            <Text style={[styles.text, montserrat]}>{tab.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    margin: 2,
    borderRadius: 4,
    elevation: 10,
    boxShadow: dropShadow(4, 10),
  },
  selected: { backgroundColor: colors.darkBlue },
  unselected: { backgroundColor: colors.translucentWhite },
  text: { color: colors.white, fontSize: 15 },
});
