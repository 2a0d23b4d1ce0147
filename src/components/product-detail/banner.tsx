import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { bannerPictureUrl, productPictureUrl } from '../../controllers/api/pictures';
import type { Establishment } from '../../models/establishment';
import { numberText } from '../../models/number-text';
import type { Product } from '../../models/product';
import { bannerShade, colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { NetworkImage } from '../icons/network-image';
import { categoryName } from '../product-blade/product-blade';
import { Gradient } from '../utils/gradient';
import { type MirovelViewPort, useViewPort } from '../viewport';
import { BannerClip } from './banner-clip';
import { cutDescription } from './description';
import { DetailButtons, type ProductDetailProps } from './detail-buttons';

const CARD_GRADIENT = [colors.red, colors.pink] as const;
const DESCRIPTION_LINE = 20;

/** Where the pieces of the banner sit, as the screen's shares. */
function geometry(vp: MirovelViewPort) {
  const cardHeight = 45 * vp.heightPercent;
  const cardTop = 41 * vp.heightPercent - cardHeight / 2;
  const picture = Math.min(50 * vp.widthPercent, 30 * vp.heightPercent);
  const buttonsTop = 60 * vp.heightPercent;
  return {
    block: 73 * vp.heightPercent,
    bannerHeight: 50 * vp.heightPercent,
    cardHeight,
    cardTop,
    picture,
    buttonsTop,
    // The card's texts start below the round picture and end above the button row, so neither hides them.
    cardPaddingTop: Math.max(12, picture - cardTop + 8),
    cardPaddingBottom: Math.max(12, cardTop + cardHeight - buttonsTop + 8),
  };
}

function buildDetail(product: Product, vp: MirovelViewPort) {
  const g = geometry(vp);
  return (
    <Gradient
      colors={CARD_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.card,
        {
          top: g.cardTop,
          height: g.cardHeight,
          width: 95 * vp.widthPercent,
          left: 2.5 * vp.widthPercent,
          paddingTop: g.cardPaddingTop,
          paddingBottom: g.cardPaddingBottom,
        },
      ]}
    >
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
        {product.produto ?? ''}
      </Text>
      <Description text={cutDescription(product.description)} />
      <View style={styles.facts}>
        <MaterialIcons name="attach-money" size={22} color={colors.white} />
        <Text style={styles.price} numberOfLines={1}>
          {numberText(product.valor)}
        </Text>
        <MaterialIcons name="restaurant" size={20} color={colors.white} style={styles.factIcon} />
        <Text style={styles.category} numberOfLines={1} ellipsizeMode="tail">
          {categoryName(product)}
        </Text>
      </View>
    </Gradient>
  );
}

/** The description in the room the card has left: as many whole lines as fit. */
function Description({ text }: { text: string }) {
  const [lines, setLines] = useState<number | undefined>(undefined);
  return (
    <View
      style={styles.descriptionBox}
      onLayout={(event) => setLines(Math.max(1, Math.floor(event.nativeEvent.layout.height / DESCRIPTION_LINE)))}
    >
      {Platform.OS === 'web' ? (
        // The browser's line clamp always ends in "…": whole lines are kept by height instead.
        <Text
          style={[
            styles.description,
            lines !== undefined && { maxHeight: lines * DESCRIPTION_LINE, overflow: 'hidden' },
          ]}
        >
          {text}
        </Text>
      ) : (
        <Text style={styles.description} numberOfLines={lines} ellipsizeMode="clip">
          {text}
        </Text>
      )}
    </View>
  );
}

function buildDetailButtons(
  product: Product,
  establishment: Establishment,
  vp: MirovelViewPort,
  scrolling?: () => void,
) {
  return (
    <View
      style={[
        styles.buttons,
        { top: geometry(vp).buttonsTop, width: 85 * vp.widthPercent, left: 7.5 * vp.widthPercent },
      ]}
    >
      <DetailButtons product={product} establishment={establishment} scrolling={scrolling} />
    </View>
  );
}

/** The product page's header: store banner, detail card, buttons and the product's round picture. */
export function Banner({ product, establishment, scrolling }: ProductDetailProps) {
  const vp = useViewPort();
  const g = geometry(vp);
  return (
    <View style={{ height: g.block }}>
      <BannerClip style={[styles.bannerArea, { height: g.bannerHeight }]}>
        <NetworkImage
          uri={bannerPictureUrl(establishment)}
          height={g.bannerHeight}
          width={vp.width}
          accessibilityLabel={establishment.estabelecimento ?? ''}
        />
        <Gradient colors={bannerShade} locations={[0, 0.76]} style={styles.shade} />
      </BannerClip>
      {buildDetail(product, vp)}
      {buildDetailButtons(product, establishment, vp, scrolling)}
      <View
        style={[
          styles.picture,
          { width: g.picture, height: g.picture, borderRadius: g.picture / 2, left: 25 * vp.widthPercent },
        ]}
      >
        <NetworkImage
          uri={productPictureUrl(product)}
          height={g.picture - 8}
          width={g.picture - 8}
          style={{ borderRadius: (g.picture - 8) / 2 }}
          accessibilityLabel={product.produto ?? ''}
        />
      </View>
    </View>
  );
}

Banner.buildDetail = buildDetail;
Banner.buildDetailButtons = buildDetailButtons;

const styles = StyleSheet.create({
  bannerArea: { backgroundColor: colors.white },
  shade: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  card: {
    position: 'absolute',
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    overflow: 'hidden',
    elevation: 6,
  },
  name: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  // Shrinks to the room left when the text is long; hugs a short text so the price follows it.
  descriptionBox: { flexShrink: 1, marginTop: 8, overflow: 'hidden' },
  description: { color: colors.white, fontSize: 15, lineHeight: DESCRIPTION_LINE },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  price: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginLeft: 2 },
  factIcon: { marginLeft: 18 },
  category: { flex: 1, color: colors.white, fontSize: 17, marginLeft: 6 },
  buttons: { position: 'absolute' },
  picture: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.white,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
