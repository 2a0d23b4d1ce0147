import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../routes/navigation';
import { colors, dropShadow, PRIMARY_COLOR } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { useMainState } from '../utils/main-state';
import { FLOATING_INSET } from '../utils/screen-frame';
import { type MirovelViewPort, useViewPort } from '../viewport';
import { PulsingBox } from './pulsing-box';
import { boxStyles, BUTTON_SIZE, LOW_PERCENT, OVERSHOOT_PERCENT } from './pulsing-box-props';

/**
 * Room to leave at the end of a scrolling list or form under the floating button, so that its last
 * control can scroll clear of the button at the button's highest pulse.
 */
function draftButtonRoom(vp: MirovelViewPort): { paddingBottom: number } {
  return { paddingBottom: FLOATING_INSET + (OVERSHOOT_PERCENT * vp.heightPercent + BUTTON_SIZE) / 2 + 12 };
}

export function useDraftButtonRoom(): { paddingBottom: number } {
  return draftButtonRoom(useViewPort());
}

/** The floating button that opens the order draft; red and pulsing while something new is in it. */
export function DraftButton() {
  const model = useMainState();
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const added = model.demands.isAddedDraft;
  // Until the draft first gets something new the box stands still, with no animation set up.
  const [pulsed, setPulsed] = useState(added);
  if (added && !pulsed) setPulsed(true);

  const button = (
    <Pressable
      onPress={() => navigation.push('/draft')}
      style={[styles.button, { backgroundColor: added ? colors.red : PRIMARY_COLOR }]}
      accessibilityRole="button"
      accessibilityLabel="Abrir rascunho do pedido"
      testID="draft-button"
    >
      <MaterialIcons name="list-alt" size={50} color={colors.white} />
    </Pressable>
  );
  if (!pulsed) {
    return (
      <View style={[boxStyles.box, { height: LOW_PERCENT * vp.heightPercent }]} testID="draft-button-box">
        {button}
      </View>
    );
  }
  return (
    <PulsingBox running={added} heightPercent={vp.heightPercent}>
      {button}
    </PulsingBox>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: dropShadow(3, 6),
  },
});
