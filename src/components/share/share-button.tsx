import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { LINK_COPIED, RETRY_MESSAGE } from '../messages';
import { toast } from '../toast';
import { shareLink } from './share-link';
import type { SharedLink } from './shared-link';

/** "Compartilhar": hands `link` to the share sheet, or copies it and says so. */
export function ShareButton({ link, what }: { link: () => SharedLink; what: string }) {
  const press = async () => {
    const outcome = await shareLink(link());
    if (outcome === 'copied') toast(LINK_COPIED);
    else if (outcome === 'failed') toast(RETRY_MESSAGE);
  };
  return (
    <Pressable
      onPress={press}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`Compartilhar ${what}`}
    >
      <MaterialIcons name="share" size={20} color={colors.white} />
      <Text style={styles.text}>Compartilhar</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, minWidth: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  text: { color: colors.white, fontSize: 15, marginLeft: 6 },
});
