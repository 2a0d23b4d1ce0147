import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bannerPictureUrl } from '../../controllers/api/pictures';
import type { Establishment } from '../../models/establishment';
import { useAppNavigation } from '../../routes/navigation';
import { colors } from '../../style/theme';
import { NetworkImage } from '../icons/network-image';
import { CLOSED_TEXT } from '../messages';
import { cardLabel } from '../utils/a11y';
import { useViewPort } from '../viewport';
import { ClosedMark } from './closed-mark';

/** The card's height as a share of the screen height, for lists that lay it out in advance. */
export const CARD_ESTABLISHMENT_HEIGHT_PERCENT = 17;

const cultureName = (establishment: Establishment) => {
  const kind = establishment.cultura?.cultura;
  return typeof kind === 'string' ? kind : '';
};

/** The wide card of the store search results: banner at the left, name, description and cuisine. */
export const CardEstablishment = memo(function CardEstablishment({ establishment }: { establishment: Establishment }) {
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const name = establishment.estabelecimento ?? '';
  const closed = establishment.isClosed;
  return (
    <Pressable
      onPress={() => navigation.push('/cardapio', { estabelecimento: establishment })}
      style={({ pressed }) => [
        styles.card,
        { height: CARD_ESTABLISHMENT_HEIGHT_PERCENT * vp.heightPercent, width: 93 * vp.widthPercent },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      {...cardLabel(name, establishment.description, cultureName(establishment), closed ? CLOSED_TEXT : null)}
      accessibilityHint="Abre o cardápio"
      testID="card-establishment"
    >
      <NetworkImage
        uri={bannerPictureUrl(establishment)}
        height={15 * vp.heightPercent}
        width={30 * vp.widthPercent}
        style={[styles.picture, closed && styles.mutedPicture]}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {establishment.description ?? ''}
        </Text>
        <Text style={styles.culture} numberOfLines={1} ellipsizeMode="tail">
          {cultureName(establishment)}
        </Text>
        {closed && <ClosedMark style={styles.closedMark} />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  picture: { borderRadius: 8, backgroundColor: colors.lightGrey },
  mutedPicture: { opacity: 0.45 },
  closedMark: { marginTop: 4 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.black },
  description: { fontSize: 14, color: colors.darkGrey, marginTop: 4 },
  culture: { fontSize: 13, color: colors.textRed, marginTop: 4, fontWeight: '600' },
});
