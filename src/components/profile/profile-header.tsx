import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '../../models/user';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { ProfilePicture } from './profile-picture';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.round} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialIcons name={icon} size={28} color={colors.white} />
    </Pressable>
  );
}

export interface ProfileHeaderProps {
  user: User;
  pictureSize: number;
  editing: boolean;
  onEdit: () => void;
  panelOpen: boolean;
  onPanel: () => void;
}

/** The profile's top row: the edit button, the user's picture, and the button of the picture panel. */
export function ProfileHeader({ user, pictureSize, editing, onEdit, panelOpen, onPanel }: ProfileHeaderProps) {
  return (
    <View style={[styles.header, { minHeight: pictureSize }]}>
      <View style={styles.corner}>
        <RoundButton icon="edit" label={editing ? 'Fechar edição do perfil' : 'Editar perfil'} onPress={onEdit} />
      </View>
      <ProfilePicture user={user} size={pictureSize} />
      <View style={styles.corner}>
        <RoundButton
          icon={panelOpen ? 'remove' : 'add-a-photo'}
          label={panelOpen ? 'Fechar troca de foto' : 'Trocar foto'}
          onPress={onPanel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 16 },
  corner: { width: 52 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.roundButtonOnDark,
  },
});
