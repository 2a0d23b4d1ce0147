import { useState } from 'react';

import type { Address } from '../../models/address';
import { ListAddress } from '../address/list-address';
import { NewAddress } from '../address/new-address';

export interface SendAddressProps {
  /** True: the stored address's card; false: the address form in its place. */
  cardShown: boolean;
  onCardShown: (shown: boolean) => void;
  messageKey: string;
}

/** Where the order goes: the address card, whose "Modificar" opens the form on the address shown. */
export function SendAddress({ cardShown, onCardShown, messageKey }: SendAddressProps) {
  const [formAddress, setFormAddress] = useState<Address | null>(null);
  const modify = (address: Address) => {
    if (address) setFormAddress(address);
    onCardShown(false);
  };
  if (cardShown) return <ListAddress change={modify} />;
  return (
    <NewAddress
      address={formAddress}
      back={() => onCardShown(true)}
      callback={(changed) => onCardShown(changed)}
      messageKey={messageKey}
    />
  );
}
