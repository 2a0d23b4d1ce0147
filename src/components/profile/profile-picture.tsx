import { StyleSheet, View } from 'react-native';

import { profilePictureUrl } from '../../controllers/api/pictures';
import type { User } from '../../models/user';
import { colors } from '../../style/theme';
import { NetworkImage } from '../icons/network-image';

/** The profile picture in a circle with a white rim; "default.png" when the user has none. */
export function ProfilePicture({ user, size }: { user: User; size: number }) {
  return (
    <View style={[styles.rim, { width: size, height: size, borderRadius: size / 2 }]}>
      <NetworkImage
        uri={profilePictureUrl(user)}
        width="100%"
        height="100%"
        errorIcon="error-outline"
        errorColor={colors.white}
        accessibilityLabel="Foto do perfil"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rim: { overflow: 'hidden', borderWidth: 4, borderColor: colors.white, backgroundColor: colors.backgroundStart },
});
