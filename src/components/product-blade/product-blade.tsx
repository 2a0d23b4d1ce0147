import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { productPictureUrl } from '../../controllers/api/pictures';
import type { Establishment } from '../../models/establishment';
import { numberText } from '../../models/number-text';
import type { Product } from '../../models/product';
import { useAppNavigation } from '../../routes/navigation';
import { colors, dropShadow, shadowColors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { NetworkImage } from '../icons/network-image';
import { cardLabel } from '../utils/a11y';
import { Gradient } from '../utils/gradient';
import { type MirovelViewPort, useViewPort } from '../viewport';

const HEADER_GRADIENT = [colors.red, colors.pink] as const;

/** The blade's height without its margins: about a sixth of the screen. */
const bladeHeight = (vp: MirovelViewPort) => vp.height / 6;

/** The space one blade takes in the menu list, margins included (lists lay it out in advance). */
export function bladeLength(vp: MirovelViewPort): number {
  return bladeHeight(vp) + 2 * vp.heightPercent;
}

const thumbnailSize = (vp: MirovelViewPort) => Math.min(25 * vp.widthPercent, 14 * vp.heightPercent);

export const categoryName = (product: Product) => {
  const name = product.category.categoria;
  return typeof name === 'string' ? name : '';
};

function productCard(product: Product, vp: MirovelViewPort) {
  const indent = 6 * vp.widthPercent;
  // The texts start right of the round picture that overlaps the card's left edge.
  const clearance = thumbnailSize(vp) - indent + 10;
  return (
    <View style={[styles.card, { marginLeft: indent, height: bladeHeight(vp) }]}>
      <Gradient
        colors={HEADER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.header, { paddingLeft: clearance }]}
      >
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="product-name">
          {product.produto ?? ''}
        </Text>
      </Gradient>
      <View style={[styles.body, { paddingLeft: clearance }]}>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {product.description ?? ''}
        </Text>
        <View style={styles.rule} />
        <View style={styles.facts}>
          <MaterialIcons name="sort" size={18} color={colors.red} aria-hidden />
          <Text style={styles.category} numberOfLines={1} ellipsizeMode="tail">
            {categoryName(product)}
          </Text>
          <MaterialIcons name="attach-money" size={18} color={colors.darkBlue} aria-hidden />
          <Text style={styles.price} numberOfLines={1} accessibilityLabel={`Preço ${numberText(product.valor)}`}>
            {numberText(product.valor)}
          </Text>
        </View>
      </View>
    </View>
  );
}

function productThumbnail(product: Product, vp: MirovelViewPort) {
  const size = thumbnailSize(vp);
  return (
    <View
      style={[
        styles.thumbnail,
        { width: size, height: size, borderRadius: size / 2, top: (bladeHeight(vp) - size) / 2 },
      ]}
    >
      <NetworkImage
        uri={productPictureUrl(product)}
        height={size - 6}
        width={size - 6}
        style={{ borderRadius: (size - 6) / 2 }}
      />
    </View>
  );
}

/** One menu item: the card with its texts and the round picture over its left edge; a tap opens the product. */
export const ProductBlade = memo(function ProductBlade({
  product,
  establishment,
}: {
  product: Product;
  establishment: Establishment;
}) {
  const navigation = useAppNavigation();
  const vp = useViewPort();
  return (
    <Pressable
      onPress={() => navigation.push('/produto', { product, estabelecimento: establishment })}
      style={({ pressed }) => [
        styles.blade,
        { height: bladeHeight(vp), marginVertical: vp.heightPercent },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      {...cardLabel(product.produto, product.description, categoryName(product), numberText(product.valor))}
      accessibilityHint="Abre o produto"
      testID="product-blade"
    >
      {productCard(product, vp)}
      {productThumbnail(product, vp)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  blade: { marginHorizontal: 8 },
  pressed: { opacity: 0.85 },
  card: {
    borderRadius: 12,
    backgroundColor: colors.lightSurface,
    overflow: 'hidden',
    elevation: 4,
    boxShadow: dropShadow(2, 6, shadowColors.deep),
  },
  header: { paddingVertical: 6, paddingRight: 10 },
  name: { color: colors.white, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  body: { flex: 1, justifyContent: 'space-evenly', paddingRight: 10 },
  description: { fontSize: 14, color: colors.darkGrey },
  rule: { height: 2, borderRadius: 1, backgroundColor: colors.pink, opacity: 0.7 },
  facts: { flexDirection: 'row', alignItems: 'center' },
  category: { flex: 1, marginLeft: 4, marginRight: 8, fontSize: 14, color: colors.black },
  price: { marginLeft: 2, fontSize: 16, fontWeight: 'bold', color: colors.darkBlue, flexShrink: 0 },
  thumbnail: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: colors.red,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
