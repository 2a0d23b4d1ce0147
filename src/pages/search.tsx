import { type ReactNode, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import {
  CARD_ESTABLISHMENT_HEIGHT_PERCENT,
  CardEstablishment,
} from '../components/estabelecimentos/card-establishment';
import { select } from '../components/select';
import { loading } from '../components/utils/loading';
import { ScreenFrame } from '../components/utils/screen-frame';
import { type MirovelViewPort, useViewPort } from '../components/viewport';
import { CategoryController } from '../controllers/category-controller';
import { EstablishmentsController } from '../controllers/establishments-controller';
import type { Establishment } from '../models/establishment';
import { useRead } from '../queries/use-read';
import { colors } from '../style/theme';

const CARD_GAP = 8;

interface Chosen {
  id: number | null;
  name: string;
  /** Counts the choices, so that choosing the same category again asks again. */
  picks: number;
}

/** One row of the criteria box: the label at the left, the control at the right. */
function tile(label: string, control: ReactNode) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      {control}
    </View>
  );
}

/** "/search": every store of one of the server's categories. */
export function SearchPage() {
  const vp = useViewPort();
  // Asked once per page instance (and again only when it got no answer); later renders reuse the same answer.
  const categories = useRead({ key: ['categories'], read: () => CategoryController.getAll(), service: 'ordering' });
  const [chosen, setChosen] = useState<Chosen | null>(null);

  const results = useRead({
    key: ['stores-of-category', chosen],
    read: () => (chosen === null ? Promise.resolve(null) : EstablishmentsController.byCategoria(chosen.name)),
    service: 'ordering',
    enabled: chosen !== null,
  });

  const changeCategoria = (id: number | null, name: string) =>
    setChosen((last) => ({ id, name, picks: (last?.picks ?? 0) + 1 }));

  const loadCriterios = () =>
    tile(
      'Categoria: ',
      select({
        source: categories,
        text: chosen?.name ?? 'Categorias',
        mapName: 'categoria',
        onChanged: changeCategoria,
        width: 54 * vp.widthPercent,
        height: 44,
      }),
    );

  const loadEstabelecimentos = () => {
    if (chosen === null) return <Text style={styles.message}>Resultados</Text>;
    if (results.status === 'pending') return loading();
    if (results.status === 'value' && results.value.length > 0) return <ResultList stores={results.value} vp={vp} />;
    return <Text style={styles.message}>Nenhum encontrado</Text>;
  };

  const box = { width: 95 * vp.widthPercent };
  return (
    <ScreenFrame appBar drawer bottomBar background floatingButton={<DraftButton />} bodyStyle={styles.body}>
      <View style={{ height: vp.heightPercent }} />
      <View style={[styles.box, styles.criteria, box, { height: 20 * vp.heightPercent }]}>{loadCriterios()}</View>
      <View style={{ height: vp.heightPercent }} />
      <View style={[styles.box, styles.results, box, { height: 57 * vp.heightPercent }]}>{loadEstabelecimentos()}</View>
    </ScreenFrame>
  );
}

function ResultList({ stores, vp }: { stores: Establishment[]; vp: MirovelViewPort }) {
  const room = useDraftButtonRoom();
  const step = CARD_ESTABLISHMENT_HEIGHT_PERCENT * vp.heightPercent + CARD_GAP;
  const renderItem = useCallback<ListRenderItem<Establishment>>(
    ({ item }) => (
      <View style={{ marginBottom: CARD_GAP }}>
        <CardEstablishment establishment={item} />
      </View>
    ),
    [],
  );
  return (
    <FlatList
      data={stores}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.id}:${index}`}
      getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
      initialNumToRender={4}
      windowSize={5}
      style={styles.fill}
      contentContainerStyle={[styles.listContent, room]}
      accessibilityLabel="Resultados"
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  box: { backgroundColor: colors.translucentBlack, borderRadius: 10, overflow: 'hidden' },
  criteria: { justifyContent: 'center', paddingHorizontal: 12 },
  results: { alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileLabel: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  message: { color: colors.white, fontSize: 18, textAlign: 'center' },
  listContent: { paddingTop: CARD_GAP },
});
