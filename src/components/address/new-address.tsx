import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressController } from '../../controllers/address-controller';
import type { Address } from '../../models/address';
import { colors } from '../../style/theme';
import { Form, useForm } from '../forms';
import { ThemeButton, ThemeInput } from '../forms/theme';
import { MaterialIcons } from '../icons/material-icons';
import { RETRY_MESSAGE } from '../messages';
import { parseOptionId, Select } from '../select';
import { toastByKeyOrFocused } from '../toast';
import { loading } from '../utils/loading';
import { useMainStateModel } from '../utils/main-state';
import { usePressHandler } from '../utils/press-handler';
import { useViewPort } from '../viewport';
import { AddressPanel, AddressTitle } from './address-panel';

const notEmpty = (text: string) => (text === '' ? 'Campo vazio' : null);

/** Where the form starts: the given address, or nothing chosen yet. */
export function startingAddress(address?: Address | null) {
  const bairro = address?.bairro;
  return {
    street: address?.logradouro ?? '',
    number: address?.numero ?? '',
    bairroId: bairro ? (parseOptionId(bairro.id) ?? 0) : 0,
    bairroName: bairro && typeof bairro.nome === 'string' ? bairro.nome : 'Bairros',
  };
}

export interface NewAddressProps {
  /** The address to start from. */
  address?: Address | null;
  /** Called with true once the server confirmed the change. */
  callback?: (changed: boolean) => void;
  /** When given, a back arrow at the top left calls it. */
  back?: () => void;
  /** The page frame's message key; without it messages go to the screen on show. */
  messageKey?: string;
}

/**
 * Edits street, house number and neighbourhood. "Pronto" saves the street first, then the
 * neighbourhood and number, and refreshes the shared address once the change was confirmed.
 */
export function NewAddress({ address, callback, back, messageKey }: NewAddressProps) {
  const model = useMainStateModel();
  const vp = useViewPort();
  const form = useForm();
  const [start] = useState(() => startingAddress(address));
  const [bairros] = useState(() => AddressController.getBairros(1));
  const [bairro, setBairro] = useState({ id: start.bairroId, name: start.bairroName });
  const [busy, setBusy] = useState(false);
  const saved = useRef({ street: start.street, number: start.number });

  const fail = () => {
    setBusy(false);
    toastByKeyOrFocused(messageKey, RETRY_MESSAGE);
  };

  const ready = usePressHandler(async () => {
    if (!form.validate()) return;
    form.save();
    setBusy(true);
    const { id, token } = model;
    try {
      await AddressController.setLogradouro(id, token, saved.current.street);
      const changed = await AddressController.change(id, token, [
        ['bairro', bairro.id],
        ['numero_casa', saved.current.number],
      ]);
      if (!changed) {
        fail();
        return;
      }
      callback?.(true);
      setBusy(false);
      model.findAddress().catch(() => {});
    } catch {
      fail();
    }
  }, messageKey);

  return (
    <AddressPanel>
      <View style={styles.topRow}>
        {back && (
          <Pressable onPress={back} style={styles.back} accessibilityRole="button" accessibilityLabel="Voltar">
            <MaterialIcons name="arrow-back" size={26} color={colors.white} />
          </Pressable>
        )}
      </View>
      <AddressTitle />
      <Form form={form}>
        <View style={styles.row}>
          <Select
            source={bairros}
            text={bairro.name}
            mapName="nome"
            height={7 * vp.heightPercent}
            onChanged={(id, name) => setBairro({ id: id ?? 0, name })}
          />
        </View>
        <View style={styles.row}>
          <ThemeInput
            message="Rua:"
            initial={start.street}
            icon="signpost"
            validator={notEmpty}
            onSaved={(text) => (saved.current.street = text)}
          />
        </View>
        <View style={styles.row}>
          <ThemeInput
            message="Número:"
            initial={start.number}
            icon="home"
            validator={notEmpty}
            onSaved={(text) => (saved.current.number = text)}
            onSubmitEditing={busy ? undefined : ready}
          />
        </View>
      </Form>
      <View style={styles.action}>{busy ? loading() : <ThemeButton message="Pronto" onPressed={ready} />}</View>
    </AddressPanel>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', minHeight: 8 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: { marginBottom: 12 },
  action: { marginTop: 4, minHeight: 50, justifyContent: 'center' },
});
