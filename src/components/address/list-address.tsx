import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressController } from '../../controllers/address-controller';
import { Address } from '../../models/address';
import type { JsonObject } from '../../models/decode';
import { useRead } from '../../queries/use-read';
import { colors, dividersOnDark } from '../../style/theme';
import { loading } from '../utils/loading';
import { useMainStateModel } from '../utils/main-state';
import { AddressPanel, AddressTitle } from './address-panel';

const nameOf = (place: JsonObject | null) => (typeof place?.nome === 'string' ? place.nome : '');

/** The four lines of the card, label and value. */
export function addressLines(address: Address): [string, string][] {
  return [
    ['Número: ', address.numero],
    ['Rua: ', address.logradouro],
    ['Bairro: ', nameOf(address.bairro)],
    ['Cidade: ', nameOf(address.cidade)],
  ];
}

async function readAddress(user: number): Promise<Address | null> {
  const json = await AddressController.getByUser(user);
  return json === null ? null : Address.fromJson(json);
}

/**
 * The signed-in user's stored address, read again each time the card is shown. "Modificar" (only
 * with `change`) hands the address shown to the parent.
 */
export function ListAddress({ change }: { change?: (address: Address) => void }) {
  const model = useMainStateModel();
  const answer = useRead({
    key: ['address', model.id],
    read: () => readAddress(model.id),
    service: 'ordering',
    refetchOnScreenFocus: true,
    keepPrevious: true,
  });

  return (
    <AddressPanel>
      {answer.status !== 'value' ? (
        loading()
      ) : (
        <View>
          <AddressTitle />
          {addressLines(answer.value).map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 && <View style={styles.divider} />}
              <View style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} accessibilityLabel={`${label.trim()} ${value}`}>
                  {value}
                </Text>
              </View>
            </Fragment>
          ))}
          {change && (
            <View style={styles.actions}>
              <Pressable
                onPress={() => change(answer.value)}
                style={styles.modify}
                accessibilityRole="button"
                accessibilityLabel="Modificar"
              >
                <Text style={styles.modifyText}>Modificar</Text>
              </Pressable>
            </View>
          )}
        </View>
      )}
    </AddressPanel>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, gap: 12 },
  label: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  value: { color: colors.white, fontSize: 16, flexShrink: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dividersOnDark.strong },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  modify: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: colors.cyan,
  },
  modifyText: { color: colors.textBlue, fontSize: 16, fontWeight: 'bold' },
});
