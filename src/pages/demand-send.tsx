import { ScrollView, StyleSheet, View } from 'react-native';

import { OrderNotes } from '../components/demand/order-notes';
import { SendAddress } from '../components/demand/send-address';
import { DraftReview } from '../components/draft/draft-review';
import { Form, useForm } from '../components/forms';
import { ThemeButton } from '../components/forms/theme';
import { useToastKey } from '../components/toast';
import { usePressHandler } from '../components/utils/press-handler';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useSendDemand } from '../flows/use-send-demand';
import { useRouteArgs } from '../routes/navigation';

/** Turns one store's part of the draft into an order, then opens the order. */
export function DemandSendPage() {
  const storeId = useRouteArgs<'/demand/send'>()?.estabelecimentoId;
  const messageKey = useToastKey('demand-send');
  const form = useForm();
  const order = useSendDemand(storeId, form, messageKey);
  const send = usePressHandler(order.send, messageKey);

  return (
    <ScreenFrame appBar drawer bottomBar background toastKey={messageKey}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DraftReview storeId={storeId} hold={order.sending} />
        <Form form={form}>
          <View style={styles.block}>
            <SendAddress cardShown={order.cardShown} onCardShown={order.setCardShown} messageKey={messageKey} />
          </View>
          <OrderNotes
            onNote={order.keepNote}
            onReference={order.keepReference}
            sendLocation={order.sendLocation}
            onSendLocation={order.setSendLocation}
          />
          <ThemeButton message="Enviar pedido" disable={!order.cardShown} loading={order.sending} onPressed={send} />
        </Form>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  block: { marginBottom: 16 },
});
