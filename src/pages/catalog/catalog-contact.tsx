import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContactKindIcon } from '../../components/catalog/contact-kind';
import { PageMold } from '../../components/page';
import { loading } from '../../components/utils/loading';
import { ScreenFrame } from '../../components/utils/screen-frame';
import { Contact } from '../../models/catalog/contact';
import { contactById } from '../../records/contact-by-id';
import { useRouteRecord } from '../../records/use-route-record';
import { useRouteArgs } from '../../routes/navigation';
import { colors, dividersOnDark, montserrat } from '../../style/theme';

/** The text lines of a contact, in the order they are shown. */
export function contactLines(contact: Contact): string[] {
  return [
    contact.subtitulo ?? '',
    `celular: ${contact.contato1 ?? ''}`,
    `telefone: ${contact.contato2 ?? ''}`,
    `Email: ${contact.email ?? 'sem email!'}`,
    contact.endereco ?? 'sem endereço!',
    contact.principalAtividade,
  ];
}

function ContactDetails({ contact }: { contact: Contact }) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.icon}>
        <ContactKindIcon contact={contact} size={88} />
      </View>
      <View style={styles.divider} />
      <Text style={styles.title} accessibilityRole="header" selectable>
        {contact.titulo ?? ''}
      </Text>
      {contactLines(contact).map((line, i) => (
        <Fragment key={i}>
          <View style={styles.divider} />
          <Text style={styles.line} selectable>
            {line}
          </Text>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** "/catalog/contact": one directory entry's details; the route argument is the entry itself. */
export function ContactPage() {
  const args = useRouteArgs<'/catalog/contact'>();
  const contactId = args && 'contactId' in args ? args.contactId : null;
  const contact = useRouteRecord({
    given: args instanceof Contact ? args : null,
    read: contactId === null ? null : () => contactById(contactId),
    key: String(contactId),
    fallback: '/',
    service: 'directory',
  });
  const content = contact ? <ContactDetails contact={contact} /> : <View style={styles.waiting}>{loading()}</View>;
  return (
    <ScreenFrame drawer>
      <PageMold child={content} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, alignItems: 'flex-start' },
  icon: { alignSelf: 'center', marginVertical: 8 },
  title: {
    alignSelf: 'center',
    textAlign: 'center',
    color: colors.white,
    fontSize: 24,
    fontWeight: 'bold',
    ...montserrat,
  },
  line: { color: colors.white, fontSize: 17, ...montserrat },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 10, backgroundColor: dividersOnDark.faint },
  waiting: { flex: 1, justifyContent: 'center' },
});
