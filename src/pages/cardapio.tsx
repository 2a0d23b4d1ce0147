import { type ReactElement, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import { filterHeight, filterOfCategories } from '../components/product-blade/category-filter';
import { ALL_CATEGORIES, menuCategories, shownProducts } from '../components/product-blade/menu-categories';
import { MenuHeader } from '../components/product-blade/menu-header';
import { bladeLength, ProductBlade } from '../components/product-blade/product-blade';
import { ShareButton } from '../components/share/share-button';
import { loading } from '../components/utils/loading';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { ProductsController } from '../controllers/products-controller';
import type { Establishment } from '../models/establishment';
import type { Product } from '../models/product';
import { useRead } from '../queries/use-read';
import { storeById } from '../records/store-by-id';
import { useRouteRecord } from '../records/use-route-record';
import { sharedAddress } from '../routes/linking';
import { useRouteArgs } from '../routes/navigation';
import { addressOf } from '../routes/route-address';
import { useRecordTitle } from '../routes/use-record-title';
import { colors } from '../style/theme';

interface Selection {
  id: number | null;
  name: string;
  /** Bumped by every change, which sends the menu request again. */
  changes: number;
}

const ALL: Selection = { id: 0, name: String(ALL_CATEGORIES.categoria), changes: 0 };

/** "/cardapio": a store's menu, filtered by the menu's own categories. */
export function CardapioPage() {
  const args = useRouteArgs<'/cardapio'>();
  const given = args && 'estabelecimento' in args ? args.estabelecimento : null;
  const storeId = given?.id ?? (args && 'estabelecimentoId' in args ? args.estabelecimentoId : null);
  const vp = useViewPort();
  const [selection, setSelection] = useState<Selection>(ALL);

  // Opened from its address, the page reads its store while the menu request runs beside it.
  const establishment = useRouteRecord({
    given,
    read: storeId === null ? null : () => storeById(storeId),
    key: String(storeId),
    fallback: '/',
    service: 'ordering',
  });
  useRecordTitle(establishment?.estabelecimento);

  const menu = useRead({
    key: ['menu', storeId, selection.changes],
    read: () => (storeId !== null ? ProductsController.getall(storeId) : Promise.resolve(null)),
    service: 'ordering',
    enabled: storeId !== null,
    refetchOnScreenFocus: true,
  });

  const changeCategoria = useCallback(
    (id: number | null, name: string) => setSelection((previous) => ({ id, name, changes: previous.changes + 1 })),
    [],
  );

  const products = menu.status === 'value' ? menu.value : null;
  return (
    <ScreenFrame appBar drawer bottomBar background floatingButton={<DraftButton />}>
      {storeId !== null && <MenuHeader establishment={establishment} />}
      {storeId === null ? null : !establishment || products === null ? (
        <View style={styles.searching}>
          <Text style={styles.searchingText}>Buscando!!</Text>
          {loading()}
        </View>
      ) : (
        <MenuList
          products={products}
          establishment={establishment}
          header={filterOfCategories({
            options: menuCategories(products),
            text: selection.name,
            onChanged: changeCategoria,
            vp,
            aside: <ShareButton what="cardápio" link={() => menuLink(establishment)} />,
          })}
          selectedId={selection.id}
          headerLength={filterHeight(vp)}
          rowLength={bladeLength(vp)}
        />
      )}
    </ScreenFrame>
  );
}

function menuLink(establishment: Establishment) {
  const name = establishment.estabelecimento;
  return {
    title: name ? `Cardápio de ${name}` : 'Cardápio',
    url: sharedAddress(addressOf('/cardapio', { estabelecimento: establishment })),
  };
}

function MenuList({
  products,
  establishment,
  header,
  selectedId,
  headerLength,
  rowLength,
}: {
  products: Product[];
  establishment: Establishment;
  header: ReactElement;
  selectedId: number | null;
  headerLength: number;
  rowLength: number;
}) {
  const room = useDraftButtonRoom();
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductBlade product={item} establishment={establishment} />,
    [establishment],
  );
  return (
    <FlatList
      data={shownProducts(products, selectedId)}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.id}:${index}`}
      ListHeaderComponent={header}
      getItemLayout={(_, index) => ({ length: rowLength, offset: headerLength + rowLength * index, index })}
      initialNumToRender={6}
      // A fast wheel moves the list by several screens a second: the window follows every frame,
      // keeps screens drawn on both sides and fills them in large steps.
      scrollEventThrottle={16}
      windowSize={31}
      maxToRenderPerBatch={40}
      updateCellsBatchingPeriod={16}
      contentContainerStyle={room}
      accessibilityLabel="Cardápio"
    />
  );
}

const styles = StyleSheet.create({
  searching: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchingText: { color: colors.white, fontSize: 20, marginBottom: 8 },
});
