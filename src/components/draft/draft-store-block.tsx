import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSendDraft } from '../../flows/use-send-draft';
import { colors, tints } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { Gradient } from '../utils/gradient';
import { useMainStateModel } from '../utils/main-state';
import { type DraftSection, totalText } from './draft-sections';

const BAND = [colors.red, colors.pink] as const;

/** The store's header band: its name and the button that drops the whole store from the draft. */
export function DraftStoreHeader({ section }: { section: DraftSection }) {
  const model = useMainStateModel();
  const remove = () => {
    model.demands.rmEstablishment(section.storeId);
    model.forceUpdate();
  };
  const name = section.store?.estabelecimento ?? '';
  return (
    <Gradient colors={BAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <Text style={styles.storeName} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {name}
      </Text>
      <Pressable
        onPress={remove}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={`Remover ${name} do pedido`}
        testID="draft-remove-store"
      >
        <MaterialIcons name="delete" size={26} color={colors.white} />
      </Pressable>
    </Gradient>
  );
}

/** The store's footer band: its total and "enviar". */
export function DraftStoreFooter({ section }: { section: DraftSection }) {
  const model = useMainStateModel();
  const send = useSendDraft();
  return (
    <View style={styles.footerBox}>
      <View style={styles.divider} />
      <Gradient colors={BAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.footer}>
        <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit testID="draft-total">
          {totalText(model.demands.getTotal(section.storeId))}
        </Text>
        <Pressable
          onPress={() => send(section.storeId)}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`enviar pedido de ${section.store?.estabelecimento ?? ''}`.trim()}
        >
          <Text style={styles.sendText}>enviar</Text>
        </Pressable>
      </Gradient>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 4,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  storeName: { flex: 1, color: colors.white, fontSize: 19, fontWeight: 'bold' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  footerBox: { marginBottom: 14 },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 8,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  total: { flex: 1, color: colors.white, fontSize: 18, fontWeight: 'bold' },
  send: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  pressed: { backgroundColor: tints.pressedOnRed },
  sendText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
