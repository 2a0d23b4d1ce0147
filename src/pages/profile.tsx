import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountCard } from '../components/profile/account-card';
import { PicturePanel } from '../components/profile/picture-panel';
import { ProfileChangeForm } from '../components/profile/profile-change-form';
import { ProfileHeader } from '../components/profile/profile-header';
import { ProfileSummary } from '../components/profile/profile-summary';
import { UploadOverlay } from '../components/profile/upload-overlay';
import { useToastKey } from '../components/toast';
import { loading } from '../components/utils/loading';
import { useMainStateModel } from '../components/utils/main-state';
import { usePressHandler } from '../components/utils/press-handler';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { UserController } from '../controllers/user-controller';
import { usePictureChange } from '../flows/use-picture-change';
import { useRead } from '../queries/use-read';
import { useAppNavigation } from '../routes/navigation';
import { colors, montserrat } from '../style/theme';

function Waiting() {
  return (
    <View style={styles.waiting}>
      <Text style={styles.waitingTitle}>Carregando</Text>
      {loading()}
    </View>
  );
}

/** "/profile": the signed-in user's data, picture and address, with their editors and "Sair". */
export function ProfilePage() {
  const messageKey = useToastKey('profile');
  const model = useMainStateModel();
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const record = useRead({
    key: ['profile', model.id],
    read: () => UserController.getUserData(model.id, model.token),
    service: 'ordering',
    keepPrevious: true,
  });
  const picture = usePictureChange(model, messageKey, record.reload);
  const choosePicture = usePressHandler(picture.choose, messageKey);
  const sendPicture = usePressHandler(picture.send, messageKey);
  const [editingProfile, setEditingProfile] = useState(false);
  const [editingAddress, setEditingAddress] = useState(false);

  const profileSaved = () => {
    setEditingProfile(false);
    picture.closePanel();
    record.reload();
  };

  const addressSaved = (changed: boolean) => {
    if (!changed) return;
    setEditingAddress(false);
    record.reload();
  };

  const signOut = () => {
    model.unauthenticate().catch(() => {});
    navigation.replace('/');
  };

  const user = record.status === 'value' ? record.value : null;
  return (
    <ScreenFrame appBar drawer bottomBar background toastKey={messageKey}>
      {user === null ? (
        <Waiting />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ProfileHeader
            user={user}
            pictureSize={Math.min(160, 36 * vp.widthPercent)}
            editing={editingProfile}
            onEdit={() => setEditingProfile((on) => !on)}
            panelOpen={picture.panelOpen}
            onPanel={picture.togglePanel}
          />
          {picture.panelOpen && <PicturePanel chosen={picture.chosen} onSelect={choosePicture} onSend={sendPicture} />}
          <AccountCard>
            {editingProfile ? (
              <ProfileChangeForm user={user} callback={profileSaved} messageKey={messageKey} />
            ) : (
              <ProfileSummary
                user={user}
                messageKey={messageKey}
                editingAddress={editingAddress}
                onEditAddress={() => setEditingAddress((on) => !on)}
                onAddressSaved={addressSaved}
                onSignOut={signOut}
              />
            )}
          </AccountCard>
        </ScrollView>
      )}
      {picture.uploading && <UploadOverlay />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingTitle: { color: colors.white, fontSize: 24, marginBottom: 8, ...montserrat },
});
