import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bannerPictureUrl } from '../../controllers/api/pictures';
import type { Establishment } from '../../models/establishment';
import { useAppNavigation } from '../../routes/navigation';
import { colors, dropShadow, shadowColors, storeCardShade } from '../../style/theme';
import { BannerPicture } from '../icons/banner-picture';
import type { PicturePriority } from '../icons/banner-picture-props';
import { MaterialIcons } from '../icons/material-icons';
import { CLOSED_TEXT } from '../messages';
import { cardLabel } from '../utils/a11y';
import { Gradient } from '../utils/gradient';
import { ClosedMark } from './closed-mark';

// Black at the bottom edge fading out at 80 % of the height, so the name stays readable.
const SHADE_STOPS = [0.2, 1] as const;

/** The large card of the home rows: the store's banner with its name and the card badge. */
export const StoreCard = memo(function StoreCard({
  establishment,
  height,
  width,
  picture,
}: {
  establishment: Establishment;
  height: number;
  width: number;
  /** How soon the banner is asked for. */
  picture: PicturePriority;
}) {
  const navigation = useAppNavigation();
  const name = establishment.estabelecimento ?? '';
  const closed = establishment.isClosed;
  return (
    <Pressable
      onPress={() => navigation.push('/cardapio', { estabelecimento: establishment })}
      style={({ pressed }) => [styles.card, { height, width }, pressed && styles.pressed]}
      accessibilityRole="button"
      {...cardLabel(name, closed ? CLOSED_TEXT : null)}
      accessibilityHint="Abre o cardápio"
      testID="store-card"
    >
      <BannerPicture
        uri={bannerPictureUrl(establishment)}
        height={height}
        width={width}
        errorColor={colors.lightGrey}
        priority={picture}
      />
      {closed && <View style={styles.muted} />}
      <Gradient
        colors={storeCardShade}
        locations={SHADE_STOPS}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.shade}
      />
      {/* The card is named by its texts in this order, so the store's name comes first. */}
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      {closed && <ClosedMark style={styles.closedMark} />}
      {establishment.acceptcard && (
        <View style={styles.badge} accessibilityLabel="Aceita cartão" accessibilityRole="image">
          <MaterialIcons name="credit-card" size={18} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.darkGrey,
    elevation: 4,
    boxShadow: dropShadow(2, 6, shadowColors.soft),
  },
  pressed: { opacity: 0.85 },
  muted: { ...StyleSheet.absoluteFill, backgroundColor: colors.closedVeil, pointerEvents: 'none' },
  closedMark: { position: 'absolute', top: 10, left: 10 },
  shade: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: colors.pictureBadge,
  },
  name: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    color: colors.white,
    fontSize: 19,
    fontWeight: 'bold',
    zIndex: 1,
  },
});
