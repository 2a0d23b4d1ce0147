import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DemandCard } from '../components/demand/demand-card';
import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import { REFRESHABLE_ID, RefreshButton, refreshControl } from '../components/refresh/refresh';
import { loading } from '../components/utils/loading';
import { useMainStateModel } from '../components/utils/main-state';
import { ScreenFrame } from '../components/utils/screen-frame';
import { DemandsController } from '../controllers/demands-controller';
import { useRead } from '../queries/use-read';
import { useRefresher } from '../queries/use-refresher';
import { useAppNavigation } from '../routes/navigation';
import { colors } from '../style/theme';

/**
 * The signed-in user's active orders, asked for again each time the screen is shown, when the app
 * comes back to the foreground, when the ordering API answers again, and on a pull (or "Atualizar").
 */
export function ListDemandsPage() {
  const navigation = useAppNavigation();
  const model = useMainStateModel();
  const room = useDraftButtonRoom();
  const demands = useRead({
    key: ['active-orders', model.id, model.token],
    read: () => DemandsController.getSendedDemands(model.id, model.token),
    service: 'ordering',
    refetchOnScreenFocus: true,
    keepPrevious: true,
    live: true,
  });
  const refresher = useRefresher(demands.refresh);

  return (
    <ScreenFrame appBar drawer bottomBar background floatingButton={<DraftButton />}>
      <ScrollView
        testID={REFRESHABLE_ID}
        contentContainerStyle={[styles.content, room]}
        refreshControl={refreshControl(refresher)}
      >
        <Text style={styles.title} accessibilityRole="header">
          Pedidos enviados
        </Text>
        <RefreshButton {...refresher} />
        <View style={styles.panel}>
          {demands.status !== 'value'
            ? loading()
            : demands.value.map((demand, i) => (
                <DemandCard
                  key={`${demand.id ?? 'sem-id'}-${i}`}
                  demand={demand}
                  onPress={() => navigation.push('/demand/view', { demandData: demand })}
                />
              ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { color: colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  panel: { backgroundColor: colors.translucentBlack, borderRadius: 10, padding: 8, minHeight: 64, marginTop: 12 },
});
