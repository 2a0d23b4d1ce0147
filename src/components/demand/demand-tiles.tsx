import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DemandView } from '../../flows/use-demand-view';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { usePressHandler } from '../utils/press-handler';
import { ChoiceMenu } from './choice-menu';
import { acceptsCard, paywithEntries } from './paywith';
import { CheckBox, ExpandableTile, listIcon, Tile, TileButton, tileStyles } from './tile-parts';
import { TROCO_VALUES, trocoLabel } from './troco';

type TileProps = { view: DemandView };

/** Close a cancelled order. */
export function TileClosed({ view }: TileProps) {
  const close = usePressHandler(view.close);
  return (
    <Tile>
      <Text style={tileStyles.strong}>Fechar pedido</Text>
      <View style={styles.end}>
        <TileButton text="Fechar" label="Fechar" onPress={close} />
      </View>
    </Tile>
  );
}

/** Confirm that the order arrived. */
export function TileDeliver({ view }: TileProps) {
  const deliver = usePressHandler(view.deliver);
  return (
    <Tile>
      <View style={tileStyles.row}>
        {listIcon('assets/icons/checked.png')}
        <Text style={[tileStyles.text, styles.grow]}>Foi entregue? </Text>
        <TileButton
          text={<MaterialIcons name="check" size={26} color={colors.white} />}
          label="Confirmar entrega"
          onPress={deliver}
        />
      </View>
    </Tile>
  );
}

/** Ask for change for one or more banknotes. */
export function TileTroco({ view }: TileProps) {
  const sendTroco = usePressHandler(view.sendTroco);
  return (
    <ExpandableTile
      icon={listIcon('assets/icons/troco.png')}
      title={`Troco: ${trocoLabel(view.order.troco)}`}
      initiallyOpen
    >
      <View style={[tileStyles.row, styles.spread]}>
        {TROCO_VALUES.map((value) => (
          <CheckBox key={value} label={value} checked={view.boxes[value]} onFlip={() => view.flipBox(value)} />
        ))}
        <TileButton text="Enviar" label="Enviar troco" onPress={sendTroco} busy={view.trocoBusy} />
      </View>
    </ExpandableTile>
  );
}

/** The store's estimate. */
export function TileWaitTime({ view }: TileProps) {
  const time = view.order.waitingtime;
  return (
    <Tile>
      <View style={tileStyles.row}>
        {listIcon('assets/icons/waittime.png')}
        <Text style={tileStyles.text}>Tempo: {time === null || time === undefined ? 'Aguarde' : time}</Text>
      </View>
    </Tile>
  );
}

/** Cash or card, for stores that take cards. */
export function TilePaywith({ view }: TileProps) {
  const [menu, setMenu] = useState(false);
  const choosePaywith = usePressHandler(view.choosePaywith);
  const card = acceptsCard(view.order);
  return (
    <ExpandableTile
      icon={listIcon('assets/icons/paywith.png')}
      title={`Pagamento: ${view.order.paywith ?? ''}`}
      initiallyOpen={card}
    >
      {card ? (
        <View style={styles.end}>
          <TileButton text="escolher" label="escolher" onPress={() => setMenu(true)} busy={view.paywithBusy} />
          <ChoiceMenu
            visible={menu}
            name="Forma de pagamento"
            entries={paywithEntries(view.order.paywith)}
            onChoose={choosePaywith}
            onClose={() => setMenu(false)}
          />
        </View>
      ) : (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Este estabelecimento aceita apenas dinheiro</Text>
        </View>
      )}
    </ExpandableTile>
  );
}

/** Ask the store to cancel. */
export function TileCancel({ view }: TileProps) {
  const cancel = usePressHandler(view.cancel);
  return (
    <ExpandableTile icon={listIcon('assets/icons/cancel.png')} title="cancelar" initiallyOpen={false}>
      <View style={styles.centre}>
        <TileButton
          text="Solicitar cancelamento"
          label="Solicitar cancelamento"
          onPress={cancel}
          busy={view.cancelBusy}
        />
      </View>
    </ExpandableTile>
  );
}

/** The "Status" tab: the tiles the order's state offers, in their fixed places. */
export function StatusTiles({ view }: TileProps) {
  const state = view.order.state;
  return (
    <View>
      {state === 'canceled' && <TileClosed view={view} />}
      {state === 'waiting' && <TileDeliver view={view} />}
      <TileTroco view={view} />
      <TileWaitTime view={view} />
      <TilePaywith view={view} />
      {(state === 'started' || state === 'accepted') && <TileCancel view={view} />}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  end: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  spread: { justifyContent: 'space-between', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
  notice: {
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.lightGrey,
  },
  noticeText: { color: colors.darkBlue, fontSize: 15, textAlign: 'center' },
});
