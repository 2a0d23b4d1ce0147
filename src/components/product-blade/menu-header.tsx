import { StyleSheet, Text, View } from 'react-native';

import type { Establishment } from '../../models/establishment';
import { colors } from '../../style/theme';
import { ClosedNote } from './closed-note';

/**
 * The slim band under the top bar that says whose menu this is: the store's name on one line, the
 * page's second-level heading, with the closed note beside it. While a store opened from its
 * address is still being read the band stays empty, so the menu does not jump when it arrives.
 */
export function MenuHeader({ establishment }: { establishment: Establishment | null }) {
  const name = establishment?.estabelecimento ?? '';
  return (
    <View style={styles.band} testID="menu-header">
      {name !== '' && (
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" role="heading" aria-level={2}>
          {name}
        </Text>
      )}
      {establishment?.isClosed && <ClosedNote />}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.translucentBlack,
  },
  name: { flex: 1, color: colors.white, fontSize: 19, fontWeight: 'bold' },
});
