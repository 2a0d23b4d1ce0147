import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../models/product';
import { colors } from '../../style/theme';
import { type OnOptionChanged, selectStatic } from '../select';
import type { MirovelViewPort } from '../viewport';

const selectorHeight = (vp: MirovelViewPort) => Math.max(2 * vp.heightPercent, 36);

/** The filter's fixed height, so that the menu list can lay its rows out in advance. */
export function filterHeight(vp: MirovelViewPort): number {
  return selectorHeight(vp) + 56;
}

/**
 * The menu's category filter: the caption and the selector over the menu's own categories;
 * `aside` goes at the caption's right.
 */
export function filterOfCategories({
  options,
  text,
  onChanged,
  vp,
  aside,
}: {
  options: Category[];
  text: string;
  onChanged: OnOptionChanged;
  vp: MirovelViewPort;
  aside?: ReactNode;
}) {
  return (
    <View style={[styles.tile, { height: filterHeight(vp) }]}>
      <View style={styles.caption}>
        <Text style={styles.title}>Categorias: </Text>
        {aside}
      </View>
      {selectStatic({ options, text, mapName: 'categoria', onChanged, fontSize: 15, height: selectorHeight(vp) })}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { justifyContent: 'center', paddingHorizontal: 16 },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  title: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
});
