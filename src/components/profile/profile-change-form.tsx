import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserController } from '../../controllers/user-controller';
import type { User } from '../../models/user';
import { colors, montserrat } from '../../style/theme';
import { applyMask, cpfMask, Form, mobileMask, TextController, useForm } from '../forms';
import { FilledInput } from '../forms/theme';
import { ThemeButton } from '../forms/theme-button';
import { MaterialIcons } from '../icons/material-icons';
import { RETRY_MESSAGE } from '../messages';
import { toastByKeyOrFocused } from '../toast';
import { loading } from '../utils/loading';
import { useMainStateModel } from '../utils/main-state';
import { usePressHandler } from '../utils/press-handler';
import { CardDivider } from './account-card';
import { BirthDatePicker } from './birth-date-picker';
import { isoDay } from './date-text';
import { changedFields, type ProfileEdits, startingEdits } from './profile-changes';

const cpfLength = (text: string) => (text.length === 14 ? null : 'incorreto');

/**
 * Edits name, e-mail, mobile number, birth date and CPF, and sends only what differs from the
 * record. `callback` runs once the server confirmed the change.
 */
export function ProfileChangeForm({
  user,
  callback,
  messageKey,
}: {
  user: User;
  callback: () => void;
  messageKey?: string;
}) {
  const model = useMainStateModel();
  const form = useForm();
  const [start] = useState(() => startingEdits(user));
  const edits = useRef<ProfileEdits>({ ...start });
  const [birthDate, setBirthDate] = useState(start.datanasci);
  const [mobile] = useState(() => new TextController(applyMask(user.celular ?? '', mobileMask)));
  const [cpf] = useState(() => new TextController(applyMask(user.cpf ?? '', cpfMask)));
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = usePressHandler(async () => {
    setBusy(true);
    if (!form.validate()) {
      setBusy(false);
      return;
    }
    form.save();
    const changes = changedFields(user, { ...edits.current, datanasci: birthDate });
    if (changes.length === 0) {
      setBusy(false);
      return;
    }
    try {
      const changed = await UserController.changeUser([...changes, ['id', model.id], ['token', model.token]]);
      if (changed === true) callback();
    } catch {
      toastByKeyOrFocused(messageKey, RETRY_MESSAGE);
    }
    setBusy(false);
  }, messageKey);

  const fill = colors.translucentBlack;
  return (
    <Form form={form}>
      <FilledInput
        hint="Nome"
        icon="person"
        fillColor={fill}
        initial={user.nome ?? ''}
        onSaved={(t) => (edits.current.nome = t)}
      />
      <CardDivider />
      <FilledInput
        hint="E-mail"
        icon="alternate-email"
        fillColor={fill}
        initial={user.email ?? ''}
        onSaved={(t) => (edits.current.email = t)}
      />
      <CardDivider />
      <FilledInput
        hint="Celular"
        icon="phone"
        fillColor={fill}
        mask={mobileMask}
        controller={mobile}
        onSaved={(t) => (edits.current.celular = t)}
      />
      <CardDivider />
      <Pressable
        style={styles.dateBar}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={`Data de nascimento ${isoDay(birthDate)}`}
      >
        <MaterialIcons name="calendar-today" size={24} color={colors.white} />
        <Text style={styles.dateText}>{isoDay(birthDate)}</Text>
      </Pressable>
      {picking && (
        <BirthDatePicker
          start={user.datanasci ?? new Date()}
          onConfirm={setBirthDate}
          onClose={() => setPicking(false)}
        />
      )}
      <CardDivider />
      <FilledInput
        hint="CPF"
        icon="person-outline"
        fillColor={fill}
        mask={cpfMask}
        controller={cpf}
        validator={cpfLength}
        onSaved={(t) => (edits.current.cpf = t)}
        onSubmitEditing={submit}
      />
      {busy && loading()}
      <View style={styles.action}>
        <ThemeButton message="Atualizar" onPressed={submit} />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  dateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.translucentBlack,
  },
  dateText: { color: colors.white, fontSize: 17, marginLeft: 8, ...montserrat },
  action: { marginTop: 16 },
});
