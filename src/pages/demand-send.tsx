import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListAddress } from '../components/address/list-address';
import { NewAddress } from '../components/address/new-address';
import { DraftReview } from '../components/draft/draft-review';
import { RETRY_MESSAGE } from '../components/messages';
import { useLiveState } from '../components/demand/live-state';
import { sendDemand } from '../components/demand/send-demand';
import { Form, useForm } from '../components/forms';
import { LabelledSwitch } from '../components/forms/labelled-switch';
import { ThemeButton, ThemeInput } from '../components/forms/theme';
import { toastByKey, useToastKey } from '../components/toast';
import { useMainStateModel } from '../components/utils/main-state';
import { useAppNavigation, useRouteArgs } from '../components/utils/navigation';
import { ScreenFrame } from '../components/utils/screen-frame';
import type { Address } from '../models/address';
import { colors, dividersOnDark } from '../style/theme';

/** Turns one store's part of the draft into an order, then opens the order. */
export function DemandSendPage() {
  const navigation = useAppNavigation();
  const args = useRouteArgs<'/demand/send'>();
  const model = useMainStateModel();
  const messageKey = useToastKey('demand-send');
  const form = useForm();
  const texts = useRef({ note: '', reference: '' });
  const inFlight = useRef(false);

  const [cardShown, setCardShown, liveCardShown] = useLiveState(true);
  const [formAddress, setFormAddress] = useState<Address | null>(null);
  const [sendLocation, setSendLocation, liveSendLocation] = useLiveState(true);
  const [sending, setSending] = useState(false);

  const storeId = args?.estabelecimentoId;

  const press = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const outcome = await sendDemand({
        model,
        storeId,
        wantsLocation: () => liveSendLocation.current,
        saveForm: () => {
          form.save();
          return texts.current;
        },
        startSending: () => setSending(true),
        cardShown: () => liveCardShown.current,
      });
      switch (outcome.kind) {
        case 'sent':
          navigation.replace('/demand/view', { demandData: outcome.demand });
          break;
        case 'unread':
          // The order exists but could not be read: the list shows it.
          navigation.replace('/demand/list');
          break;
        case 'not-sent':
          setSending(false);
          toastByKey(messageKey, RETRY_MESSAGE);
          break;
        case 'form-open':
          setSending(false);
          break;
        case 'location-error':
          break;
      }
    } finally {
      inFlight.current = false;
    }
  };

  const modify = (address: Address) => {
    if (address) setFormAddress(address);
    setCardShown(false);
  };

  return (
    <ScreenFrame appBar drawer bottomBar background toastKey={messageKey}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DraftReview storeId={storeId} hold={sending} />
        <Form form={form}>
          <View style={styles.block}>
            {cardShown ? (
              <ListAddress change={modify} />
            ) : (
              <NewAddress
                address={formAddress}
                back={() => setCardShown(true)}
                callback={(changed) => setCardShown(changed)}
                messageKey={messageKey}
              />
            )}
          </View>
          <View style={styles.block}>
            <ThemeInput
              message="Observação"
              icon="text-fields"
              minlines={1}
              maxlines={5}
              onSaved={(text) => (texts.current.note = text)}
            />
          </View>
          <Text style={styles.caption}>Ajude encontrar o seu local</Text>
          <LabelledSwitch
            caption="Enviar sua localização: "
            value={sendLocation}
            onValueChange={setSendLocation}
            captionStyle={styles.switchText}
          />
          <View style={styles.divider} />
          <View style={styles.block}>
            <ThemeInput
              message="Ponto de Referência"
              icon="location-pin"
              minlines={1}
              maxlines={5}
              onSaved={(text) => (texts.current.reference = text)}
            />
          </View>
          <ThemeButton message="Enviar pedido" disable={!cardShown} loading={sending} onPressed={press} />
        </Form>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  block: { marginBottom: 16 },
  caption: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  switchText: { color: colors.white, fontSize: 16 },
  divider: { height: 1, backgroundColor: dividersOnDark.medium, marginVertical: 12 },
});
