import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GradientAppBar } from '../components/appbar/gradient-app-bar';
import { DraftButton } from '../components/draft/draft-button';
import { Banner } from '../components/product-detail/banner';
import { useEasedScroll } from '../components/product-detail/eased-scroll';
import { IncrementsList } from '../components/product-detail/increments-list';
import { useAppNavigation, useRouteArgs } from '../components/utils/navigation';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';

const SCROLL_MS = 1500;

/** "/produto": one menu item, the buttons that put its units in the draft, and its add-ons. */
export function ProductPage() {
  const args = useRouteArgs<'/produto'>();
  const product = args && 'product' in args ? args.product : undefined;
  const establishment = args && 'product' in args ? args.estabelecimento : undefined;
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const { scrollProps, scrollTo } = useEasedScroll();

  // Only the menu opens this page, always with both; anything else has nothing to show.
  const missing = !product || !establishment;
  useEffect(() => {
    if (missing) navigation.replace('/');
  }, [missing, navigation]);
  if (!product || !establishment) return null;

  // Brings the add-on list into view.
  const scrolling = () => scrollTo(vp.height, SCROLL_MS);

  return (
    <ScreenFrame drawer background floatingButton={<DraftButton />}>
      <ScrollView {...scrollProps} contentContainerStyle={styles.content}>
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
  content: { paddingBottom: 96 },
});
