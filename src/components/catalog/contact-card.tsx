import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../models/catalog/contact';
import { colors, montserrat } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { cardLabel } from '../utils/a11y';
import { ContactKindIcon } from './contact-kind';

/** One directory entry in the results: kind, name and main activity; a tap opens its contact. */
export function ContactCard({ contact, onPress }: { contact: Contact; onPress: () => void }) {
  const activity = contact.principalAtividade;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      {...cardLabel(contact.titulo, activity)}
    >
      {/* Drawn kind first, read name first: browsers name the card by its contents in this order. */}
      <View style={styles.kindAndTexts}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {contact.titulo ?? ''}
          </Text>
          {activity !== '' && (
            <Text style={styles.activity} numberOfLines={1}>
              {activity}
            </Text>
          )}
        </View>
        <ContactKindIcon contact={contact} size={34} />
      </View>
      <MaterialIcons name="chevron-right" size={28} color={colors.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: 12,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.translucentWhite,
  },
  pressed: { opacity: 0.7 },
  kindAndTexts: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', ...montserrat },
  activity: { color: colors.cyan, fontSize: 14, marginTop: 2, ...montserrat },
});
