import { StyleSheet, View } from 'react-native';

import { Address } from '../../models/address';
import type { User } from '../../models/user';
import { colors } from '../../style/theme';
import { NewAddress } from '../address/new-address';
import { ThemeButton } from '../forms/theme-button';
import { CardDivider } from './account-card';
import { AddressDetails, PersonalDetails } from './profile-details';

/** The address form starts from the record's own address fields. */
function addressOf(user: User): Address {
  return Address.fromJson({
    cidade: user.cidade,
    bairro: user.bairro,
    logradouro: user.logradouro,
    numero: user.numero_casa,
  });
}

export interface ProfileSummaryProps {
  user: User;
  messageKey: string;
  editingAddress: boolean;
  onEditAddress: () => void;
  /** The address form's outcome: true once the new address is stored. */
  onAddressSaved: (changed: boolean) => void;
  onSignOut: () => void;
}

/** The profile card while it is not being edited: the user's data, the address with its form, and "Sair". */
export function ProfileSummary({
  user,
  messageKey,
  editingAddress,
  onEditAddress,
  onAddressSaved,
  onSignOut,
}: ProfileSummaryProps) {
  return (
    <>
      <PersonalDetails user={user} />
      <CardDivider color={colors.red} />
      <AddressDetails user={user} />
      <View style={styles.action}>
        <ThemeButton message={editingAddress ? 'fechar' : 'editar endereço'} onPressed={onEditAddress} />
      </View>
      {editingAddress && (
        <View style={styles.address}>
          <NewAddress address={addressOf(user)} callback={onAddressSaved} messageKey={messageKey} />
        </View>
      )}
      <CardDivider />
      <ThemeButton message="Sair" onPressed={onSignOut} />
    </>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 16 },
  address: { marginTop: 16 },
});
