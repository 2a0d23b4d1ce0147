import type { Contact } from '../../models/catalog/contact';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';

export type ContactKind = 'store' | 'work' | 'person';

/** A business first, then a professional, else a person. */
export function contactKind(contact: Pick<Contact, 'negocio' | 'profissao'>): ContactKind {
  if (contact.negocio) return 'store';
  if (contact.profissao) return 'work';
  return 'person';
}

const KIND_LABEL: Record<ContactKind, string> = { store: 'Estabelecimento', work: 'Profissional', person: 'Pessoa' };

export function ContactKindIcon({
  contact,
  size,
  color = colors.white,
}: {
  contact: Contact;
  size: number;
  color?: string;
}) {
  const kind = contactKind(contact);
  return (
    <MaterialIcons
      name={kind}
      size={size}
      color={color}
      accessibilityLabel={KIND_LABEL[kind]}
      testID={`kind:${kind}`}
    />
  );
}
