import { StyleSheet, Text, View } from 'react-native';

import type { User } from '../../models/user';
import { colors, montserrat } from '../../style/theme';
import { CardDivider } from './account-card';
import { brazilianDate } from './date-text';

const nameOf = (place: Record<string, unknown> | null) => (place && typeof place.nome === 'string' ? place.nome : '');

/** The label and value pairs of the details card, personal data first, then the address. */
export function detailLines(user: User): { personal: [string, string][]; address: [string, string][] } {
  return {
    personal: [
      ['Nome:', user.nome ?? 'sem nome'],
      ['E-mail:', user.email ?? 'sem email'],
      ['Celular:', user.celular ?? 'sem celular'],
      ['Nascimento:', user.datanasci ? brazilianDate(user.datanasci) : ''],
      ['CPF:', user.cpf ?? ''],
    ],
    address: [
      ['Número:', user.numero_casa ?? 'sem número'],
      ['Logradouro: ', user.logradouro ?? ''],
      ['Bairro: ', nameOf(user.bairro)],
    ],
  };
}

function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

function Lines({ lines }: { lines: [string, string][] }) {
  return lines.map(([label, value], i) => (
    <View key={label}>
      {i > 0 && <CardDivider />}
      <DetailLine label={label} value={value} />
    </View>
  ));
}

export function PersonalDetails({ user }: { user: User }) {
  return <Lines lines={detailLines(user).personal} />;
}

export function AddressDetails({ user }: { user: User }) {
  return <Lines lines={detailLines(user).address} />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  label: { color: colors.cyan, fontSize: 16, fontWeight: 'bold', marginRight: 12, ...montserrat },
  value: { color: colors.white, fontSize: 16, flexShrink: 1, textAlign: 'right', ...montserrat },
});
