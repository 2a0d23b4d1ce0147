import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DemandListProducts } from '../components/demand/demand-list-products';
import { StatusTiles } from '../components/demand/demand-tiles';
import { OrderNumber } from '../components/demand/order-number';
import { AssetIcon } from '../components/icons/asset-icon';
import { REFRESHABLE_ID, RefreshButton, refreshControl } from '../components/refresh/refresh';
import { useToastKey } from '../components/toast';
import { loading } from '../components/utils/loading';
import { useMainStateModel } from '../components/utils/main-state';
import { MyTabBar, type TabSpec } from '../components/utils/my-tab-bar';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { useDemandView } from '../flows/use-demand-view';
import { DemandData } from '../models/demand-data';
import { useRefresher } from '../queries/use-refresher';
import { orderById } from '../records/order-by-id';
import { useRouteRecord } from '../records/use-route-record';
import { useAppNavigation, useRouteArgs } from '../routes/navigation';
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
  const refresher = useRefresher(view.refresh);

  return (
    <ScrollView
      testID={REFRESHABLE_ID}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl(refresher)}
    >
      <View style={styles.state}>
        <AssetIcon
          iconPath={order.getIcon()}
          height={18 * vp.heightPercent}
          width={18 * vp.heightPercent}
          accessibilityLabel={order.getState()}
        />
        <Text style={styles.label} accessibilityRole="header">
          {order.getState()}
        </Text>
        <OrderNumber demand={order} style={styles.number} />
        <RefreshButton {...refresher} />
      </View>
      <MyTabBar tabs={TABS} index={tab} change={setTab} />
      <View style={styles.body}>
        {tab === 0 ? <StatusTiles view={view} /> : <DemandListProducts demandData={order} />}
      </View>
    </ScrollView>
  );
}

/** One sent order: its state, the tiles to act on it and what was ordered; read again every minute and on a pull. */
export function DemandViewPage() {
  const args = useRouteArgs<'/demand/view'>();
  const model = useMainStateModel();
  const messageKey = useToastKey('demand-view');
  const [given] = useState(() => {
    const passed = args && 'demandData' in args ? args.demandData : null;
    return passed instanceof DemandData ? passed : null;
  });
  const demandId = args && 'demandId' in args ? args.demandId : null;
  // Without an order there is nothing to show here; the list has them all.
  const initial = useRouteRecord({
    given,
    read: demandId === null ? null : () => orderById(model, demandId),
    key: String(demandId),
    fallback: '/demand/list',
    service: 'ordering',
  });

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
  number: { color: colors.white, fontSize: 17, textAlign: 'center', marginTop: 4, marginBottom: 8 },
  body: { marginTop: 12 },
});
