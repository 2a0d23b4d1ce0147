import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { DraftProductRow } from '../components/draft/draft-product-row';
import { type DraftSection, draftSections, type DraftUnit } from '../components/draft/draft-sections';
import { DraftStoreFooter, DraftStoreHeader } from '../components/draft/draft-store-block';
import { DraftTitleBar } from '../components/draft/draft-title-bar';
import { EMPTY_DRAFT } from '../components/messages';
import { useMainState } from '../components/utils/main-state';
import { ScreenFrame } from '../components/utils/screen-frame';
import type { MainState } from '../providers/main-state';
import { colors } from '../style/theme';

/** Seeing the draft stops the draft button's pulse on every screen. */
function markSeen(model: MainState) {
  if (!model.demands.isAddedDraft) return;
  model.demands.isAddedDraft = false;
  model.forceUpdate();
}

/** "/draft": the order draft, one block per store with its units, total and "enviar". */
export function DraftPage() {
  const model = useMainState();
  const draft = model.demands;

  // Only while it is the screen on top: a draft page left under other screens does not silence
  // the pulse of units added there.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) markSeen(model);
  });

  const sections = draftSections(draft);
  return (
    <ScreenFrame bottomBar bodyStyle={styles.body}>
      <DraftTitleBar title="Pedido" />
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_DRAFT}</Text>
        </View>
      ) : (
        <SectionList<DraftUnit, DraftSection>
          sections={sections}
          keyExtractor={(unit) => unit.key}
          renderItem={({ item }) => <DraftProductRow unit={item} />}
          renderSectionHeader={({ section }) => <DraftStoreHeader section={section} />}
          renderSectionFooter={({ section }) => <DraftStoreFooter section={section} />}
          stickySectionHeadersEnabled={false}
          initialNumToRender={8}
          windowSize={7}
          contentContainerStyle={styles.list}
          accessibilityLabel="Pedido"
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.draftBackground },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: colors.darkGrey },
  list: { padding: 10 },
});
