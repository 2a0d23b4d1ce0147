import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import { ALL_STORES_LABEL } from '../components/estabelecimentos/categories';
import { ListHorizonCategorias } from '../components/estabelecimentos/list-horizon-categorias';
import { followsArguments, storeRequest, type HomeArguments } from '../records/store-request';
import { StoreRows } from '../components/estabelecimentos/store-rows';
import { useEarlyStores } from '../records/use-early-stores';
import { useDeferred } from '../components/utils/deferred';
import { useRouteArgs } from '../routes/navigation';
import { ScreenFrame } from '../components/utils/screen-frame';
import { colors } from '../style/theme';

/** How long a page without its store list waits before asking again. */
export const STORES_RETRY_MS = 3000;

interface StripChoice {
  /** The chosen label; null when none (or "Todos") is active. */
  label: string | null;
  /** Bumped by every tap, so that choosing the same entry again sends again. */
  taps: number;
}

/** "/" and "/estabelecimentos": the category strip and the open and closed stores of the town. */
export function EstabelecimentosPage() {
  const args: HomeArguments | undefined = useRouteArgs<'/'>();
  const [choice, setChoice] = useState<StripChoice>({ label: null, taps: 0 });
  const withArguments = followsArguments(args);
  const argumentsKey = withArguments ? JSON.stringify(args) : '';

  const request = useDeferred(storeRequest(args, choice.label), [argumentsKey, choice.label, choice.taps], {
    // An active strip choice keeps its answer when the user comes back; otherwise the page asks again.
    refetchOnFocus: withArguments || choice.label === null,
    // Without a list the page would wait for good: it keeps asking until an answer comes.
    retryMissingAfterMs: STORES_RETRY_MS,
  });
  const room = useDraftButtonRoom();
  const stores = useEarlyStores(request, !withArguments && choice.taps === 0);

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
