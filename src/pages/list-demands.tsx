import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DemandCard } from '../components/demand/demand-card';
import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import { useDeferred } from '../components/utils/deferred';
import { loading } from '../components/utils/loading';
import { useMainStateModel } from '../components/utils/main-state';
import { useAppNavigation } from '../components/utils/navigation';
import { ScreenFrame } from '../components/utils/screen-frame';
import { DemandsController } from '../controllers/demands-controller';
import { colors } from '../style/theme';

/** The signed-in user's active orders, asked for again each time the screen is shown. */
export function ListDemandsPage() {
  const navigation = useAppNavigation();
  const model = useMainStateModel();
  const room = useDraftButtonRoom();
  const demands = useDeferred(() => DemandsController.getSendedDemands(model.id, model.token), [model.id, model.token], {
    refetchOnFocus: true,
    keepPrevious: true,
  });

  return (
    <ScreenFrame appBar drawer bottomBar background floatingButton={<DraftButton />}>
      <ScrollView contentContainerStyle={[styles.content, room]}>
        <Text style={styles.title} accessibilityRole="header">
          Pedidos enviados
        </Text>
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
  panel: { backgroundColor: 'rgba(0, 0, 0, 0.26)', borderRadius: 10, padding: 8, minHeight: 64 },
});
