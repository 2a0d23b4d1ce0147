import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NewAddress } from '../components/address/new-address';
import { ThemeButton } from '../components/forms/theme-button';
import { MaterialIcons } from '../components/icons/material-icons';
import { AccountCard, CardDivider } from '../components/profile/account-card';
import { RETRY_MESSAGE } from '../components/messages';
import { PicturePanel } from '../components/profile/picture-panel';
import { ProfileChangeForm } from '../components/profile/profile-change-form';
import { AddressDetails, PersonalDetails } from '../components/profile/profile-details';
import { ProfilePicture } from '../components/profile/profile-picture';
import { UploadOverlay } from '../components/profile/upload-overlay';
import { toastByKey, useToastKey } from '../components/toast';
import { loading } from '../components/utils/loading';
import { useMainStateModel } from '../components/utils/main-state';
import { useAppNavigation } from '../components/utils/navigation';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { UserController } from '../controllers/user-controller';
import { Address } from '../models/address';
import type { User } from '../models/user';
import { platform } from '../platform/registry';
import type { PickedFile } from '../platform/types';
import { useRead } from '../queries/use-read';
import { colors, montserrat } from '../style/theme';

const MAX_PICTURE_SIDE = 1024;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The address form starts from the record's own address fields. */
function addressOf(user: User): Address {
  return Address.fromJson({ cidade: user.cidade, bairro: user.bairro, logradouro: user.logradouro, numero: user.numero_casa });
}

function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.round} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialIcons name={icon} size={28} color={colors.white} />
    </Pressable>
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
  const [editingProfile, setEditingProfile] = useState(false);
  const [editingAddress, setEditingAddress] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [chosen, setChosen] = useState<PickedFile | null>(null);

  const reload = () => {
    setEditingProfile(false);
    setPanelOpen(false);
    record.reload();
  };

  const addressChanged = (changed: boolean) => {
    if (!changed) return;
    setEditingAddress(false);
    record.reload();
  };

  const choosePicture = async () => {
    setChosen(await platform().imagePicker.pickImage({ maxSide: MAX_PICTURE_SIDE }));
  };

  const sendPicture = async () => {
    if (!chosen) return;
    setUploading(true);
    // Refused (not "changed", unauthenticated) or failed, the picture was not stored: the panel
    // stays open with the chosen picture for another try.
    const stored = await UserController.uploadImage(model.id, model.token, chosen).catch(() => null);
    if (stored !== true) {
      setUploading(false);
      toastByKey(messageKey, RETRY_MESSAGE);
      return;
    }
    setPanelOpen(false);
    record.reload();
    setUploading(false);
  };

  const signOut = () => {
    model.unauthenticate().catch(() => {});
    navigation.replace('/');
  };

  const pictureSize = Math.min(160, 36 * vp.widthPercent);
  let body;
  if (record.status !== 'value') {
    body = (
      <View style={styles.waiting}>
        <Text style={styles.waitingTitle}>Carregando</Text>
        {loading()}
      </View>
    );
  } else {
    const user = record.value;
    body = (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.header, { minHeight: pictureSize }]}>
          <View style={styles.corner}>
            <RoundButton
              icon="edit"
              label={editingProfile ? 'Fechar edição do perfil' : 'Editar perfil'}
              onPress={() => setEditingProfile((on) => !on)}
            />
          </View>
          <ProfilePicture user={user} size={pictureSize} />
          <View style={styles.corner}>
            <RoundButton
              icon={panelOpen ? 'remove' : 'add-a-photo'}
              label={panelOpen ? 'Fechar troca de foto' : 'Trocar foto'}
              onPress={() => setPanelOpen((open) => !open)}
            />
          </View>
        </View>
        {panelOpen && <PicturePanel chosen={chosen} onSelect={choosePicture} onSend={sendPicture} />}
        <AccountCard>
          {editingProfile ? (
            <ProfileChangeForm user={user} callback={reload} messageKey={messageKey} />
          ) : (
            <>
              <PersonalDetails user={user} />
              <CardDivider color={colors.red} />
              <AddressDetails user={user} />
              <View style={styles.action}>
                <ThemeButton
                  message={editingAddress ? 'fechar' : 'editar endereço'}
                  onPressed={() => setEditingAddress((on) => !on)}
                />
              </View>
              {editingAddress && (
                <View style={styles.address}>
                  <NewAddress address={addressOf(user)} callback={addressChanged} messageKey={messageKey} />
                </View>
              )}
              <CardDivider />
              <ThemeButton message="Sair" onPressed={signOut} />
            </>
          )}
        </AccountCard>
      </ScrollView>
    );
  }

  return (
    <ScreenFrame appBar drawer bottomBar background toastKey={messageKey}>
      {body}
      {uploading && <UploadOverlay />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingTitle: { color: colors.white, fontSize: 24, marginBottom: 8, ...montserrat },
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
  action: { marginTop: 16 },
  address: { marginTop: 16 },
});
