import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DemandListProducts } from '../components/demand/demand-list-products';
import { StatusTiles } from '../components/demand/demand-tiles';
import { useDemandView } from '../components/demand/use-demand-view';
import { AssetIcon } from '../components/icons/asset-icon';
import { useToastKey } from '../components/toast';
import { loading } from '../components/utils/loading';
import { MyTabBar, type TabSpec } from '../components/utils/my-tab-bar';
import { useAppNavigation, useRouteArgs } from '../components/utils/navigation';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { DemandData } from '../models/demand-data';
import { colors } from '../style/theme';

const TABS: TabSpec[] = [
  { icon: 'bookmark', text: 'Status' },
  { icon: 'fastfood', text: 'Pedido' },
];

function DemandBody({ initial, messageKey }: { initial: DemandData; messageKey: string }) {
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const [tab, setTab] = useState(0);
  const view = useDemandView(initial, messageKey, () => navigation.replace('/'));
  const { order } = view;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.state}>
        <AssetIcon iconPath={order.getIcon()} height={18 * vp.heightPercent} width={18 * vp.heightPercent} accessibilityLabel={order.getState()} />
        <Text style={styles.label} accessibilityRole="header">
          {order.getState()}
        </Text>
      </View>
      <MyTabBar tabs={TABS} index={tab} change={setTab} />
      <View style={styles.body}>{tab === 0 ? <StatusTiles view={view} /> : <DemandListProducts demandData={order} />}</View>
    </ScrollView>
  );
}

/** One sent order: its state, the tiles to act on it and what was ordered; read again every minute. */
export function DemandViewPage() {
  const args = useRouteArgs<'/demand/view'>();
  const navigation = useAppNavigation();
  const messageKey = useToastKey('demand-view');
  const [initial] = useState(() => {
    const given = args && 'demandData' in args ? args.demandData : null;
    return given instanceof DemandData ? given : null;
  });

  // Without an order there is nothing to show here; the list has them all.
  useEffect(() => {
    if (!initial) navigation.replace('/demand/list');
  }, [initial, navigation]);

  return (
    <ScreenFrame appBar drawer bottomBar background toastKey={messageKey}>
      {initial ? <DemandBody initial={initial} messageKey={messageKey} /> : loading()}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 32 },
  state: { alignItems: 'center', marginTop: 8, marginBottom: 12 },
  label: { color: colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  body: { marginTop: 12 },
});
