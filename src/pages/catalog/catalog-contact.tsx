import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContactKindIcon } from '../../components/catalog/contact-kind';
import { PageMold } from '../../components/page';
import { useRouteArgs } from '../../components/utils/navigation';
import { ScreenFrame } from '../../components/utils/screen-frame';
import { Contact } from '../../models/catalog/contact';
import { colors, montserrat } from '../../style/theme';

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
  const contact = useRouteArgs<'/catalog/contact'>();
  const content =
    contact instanceof Contact ? (
      <ContactDetails contact={contact} />
    ) : (
      // Reached without an entry (e.g. a reloaded browser tab): nothing to show but the frame.
      <View style={styles.missing}>
        <Text style={styles.line}>Contato indisponível.</Text>
      </View>
    );
  return (
    <ScreenFrame drawer>
      <PageMold child={content} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, alignItems: 'flex-start' },
  icon: { alignSelf: 'center', marginVertical: 8 },
  title: { alignSelf: 'center', textAlign: 'center', color: colors.white, fontSize: 24, fontWeight: 'bold', ...montserrat },
  line: { color: colors.white, fontSize: 17, ...montserrat },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 10, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
