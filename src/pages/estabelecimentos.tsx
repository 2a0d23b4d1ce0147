import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import { ALL_STORES_LABEL } from '../components/estabelecimentos/categories';
import { ListHorizonCategorias } from '../components/estabelecimentos/list-horizon-categorias';
import { StoreRows } from '../components/estabelecimentos/store-rows';
import { ScreenFrame } from '../components/utils/screen-frame';
import { type HomeArguments, type StripChoice, useHomeStores } from '../records/home-stores';
import { useRouteArgs } from '../routes/navigation';
import { colors } from '../style/theme';

/** "/" and "/estabelecimentos": the category strip and the open and closed stores of the town. */
export function EstabelecimentosPage() {
  const args: HomeArguments | undefined = useRouteArgs<'/'>();
  const [choice, setChoice] = useState<StripChoice>({ label: null, taps: 0 });
  const stores = useHomeStores(args, choice);
  const room = useDraftButtonRoom();

  const choose = (label: string) =>
    setChoice((previous) => ({ label: label === ALL_STORES_LABEL ? null : label, taps: previous.taps + 1 }));

  return (
    <ScreenFrame appBar drawer bottomBar floatingButton={<DraftButton />} bodyStyle={styles.body}>
      <ScrollView contentContainerStyle={room}>
        <ListHorizonCategorias callback={choose} request={stores} selected={choice.label ?? ALL_STORES_LABEL} />
        <View style={styles.divider} />
        <StoreRows request={stores} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.lightSurface },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.lightGrey, marginBottom: 4 },
});
