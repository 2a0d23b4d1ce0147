import { ScrollView, StyleSheet, View } from 'react-native';

import { GradientAppBar } from '../components/appbar/gradient-app-bar';
import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import { Banner } from '../components/product-detail/banner';
import { useEasedScroll } from '../components/product-detail/eased-scroll';
import { IncrementsList } from '../components/product-detail/increments-list';
import { loading } from '../components/utils/loading';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { productById } from '../records/product-by-id';
import { useRouteRecord } from '../records/use-route-record';
import { useRouteArgs } from '../routes/navigation';
import { useRecordTitle } from '../routes/use-record-title';

const SCROLL_MS = 1500;

/** "/produto": one menu item, the buttons that put its units in the draft, and its add-ons. */
export function ProductPage() {
  const args = useRouteArgs<'/produto'>();
  const ids = args && 'productId' in args ? args : null;
  const shown = useRouteRecord({
    // The menu passes both; anything less has nothing to show.
    given:
      args && 'product' in args && args.product && args.estabelecimento
        ? { product: args.product, establishment: args.estabelecimento }
        : null,
    read: ids ? () => productById(ids.estabelecimentoId, ids.productId) : null,
    key: ids ? `${ids.estabelecimentoId}/${ids.productId}` : '',
    fallback: '/',
    service: 'ordering',
  });
  useRecordTitle(shown?.product.produto);
  const vp = useViewPort();
  const { scrollProps, scrollTo } = useEasedScroll();
  const room = useDraftButtonRoom();

  if (!shown) {
    return (
      <ScreenFrame drawer background>
        <GradientAppBar />
        <View style={styles.waiting}>{loading()}</View>
      </ScreenFrame>
    );
  }
  const { product, establishment } = shown;

  // Brings the add-on list into view.
  const scrolling = () => scrollTo(vp.height, SCROLL_MS);

  return (
    <ScreenFrame drawer background floatingButton={<DraftButton />}>
      <ScrollView {...scrollProps} contentContainerStyle={room}>
        <GradientAppBar />
        <Banner product={product} establishment={establishment} scrolling={scrolling} />
        {product.isEmptyIncrements && (
          <IncrementsList increments={product.increments} product={product} establishment={establishment} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center' },
});
