import { StyleSheet, Text, View } from 'react-native';

import type { Establishment } from '../../models/establishment';
import { colors } from '../../style/theme';
import { useAfterFirstFrame } from '../utils/after-first-frame';
import type { DeferredState } from '../utils/deferred';
import { DividerWithTextMiddle } from '../utils/divider-with-text-middle';
import { FixedSizeRow } from '../utils/fixed-size-row';
import { LoadingDots } from '../utils/loading';
import { type MirovelViewPort, useViewPort } from '../viewport';
import { StoreCard } from './store-card';
import { splitByState } from './store-split';

const GAP = 12;
const rowHeightOf = (vp: MirovelViewPort) => 39 * vp.heightPercent;

/**
 * One horizontal row of store cards, or "Nenhum" when it has none. The banners in view of the
 * `first` row are the ones the page asks for first.
 */
function StoreRow({ stores, label, first = false }: { stores: Establishment[]; label: string; first?: boolean }) {
  const vp = useViewPort();
  const cardHeight = 35 * vp.heightPercent;
  const cardWidth = 60 * vp.widthPercent;
  const rowHeight = rowHeightOf(vp);

  if (stores.length === 0) {
    return (
      <View style={[styles.none, { height: rowHeight }]}>
        <Text style={styles.noneText}>Nenhum</Text>
      </View>
    );
  }
  return (
    <FixedSizeRow
      items={stores}
      step={cardWidth + GAP}
      height={rowHeight}
      viewWidth={vp.width}
      padding={GAP}
      keyOf={(item, index) => `${item.id}:${index}`}
      renderItem={(item, inView, index) => (
        <StoreCard
          establishment={item}
          height={cardHeight}
          width={cardWidth}
          picture={first && inView ? (index === 0 ? 'high' : 'low') : 'lazy'}
        />
      )}
      accessibilityLabel={label}
    />
  );
}

/** The stores part of the home page, from the state of its request. */
export function StoreRows({ request }: { request: DeferredState<Establishment[] | null> }) {
  if (request.status !== 'value') {
    // Waiting, or finished without a list: the page keeps waiting for its next request.
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>Carregando...</Text>
        <LoadingDots color={colors.red} />
      </View>
    );
  }
  const stores = request.value;
  if (stores.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>Nenhum estabelecimento aberto neste momento!</Text>
      </View>
    );
  }
  return <OpenAndClosed stores={stores} />;
}

/** The open stores' row and the closed ones'; the closed row, lower on the screen, comes in the second frame. */
function OpenAndClosed({ stores }: { stores: Establishment[] }) {
  const secondFrame = useAfterFirstFrame();
  const vp = useViewPort();
  const { open, closed } = splitByState(stores);
  return (
    <View>
      <View style={styles.divider}>
        <DividerWithTextMiddle text="Abertos agora" style={styles.caption} color={colors.red} />
      </View>
      <StoreRow stores={open} label="Abertos agora" first />
      <View style={styles.divider}>
        <DividerWithTextMiddle text="Fechados" style={styles.caption} color={colors.grey} />
      </View>
      {secondFrame || closed.length === 0 ? (
        <StoreRow stores={closed} label="Fechados" />
      ) : (
        <View style={{ height: rowHeightOf(vp) }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  message: { fontSize: 18, color: colors.darkGrey, textAlign: 'center', marginBottom: 8 },
  divider: { paddingHorizontal: 12 },
  caption: { fontSize: 18, fontWeight: 'bold', color: colors.darkGrey, marginVertical: 10 },
  none: { alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 17, color: colors.grey },
});
