import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DraftButton, useDraftButtonRoom } from '../components/draft/draft-button';
import { cpfMask, Form, type Mask, mobileMask, useForm, type Validator } from '../components/forms';
import type { MaterialIconName } from '../components/forms/field-icon';
import { FilledInput } from '../components/forms/theme';
import { ThemeButton } from '../components/forms/theme-button';
import { tooManyAttempts } from '../components/messages';
import { AccountCard, CardDivider, CardTitle } from '../components/profile/account-card';
import {
  cpfValidator,
  mobileValidator,
  nameValidator,
  passwordValidator,
  requiredValidator,
} from '../components/profile/account-validators';
import { select } from '../components/select';
import { usePressHandler } from '../components/utils/press-handler';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { AddressController } from '../controllers/address-controller';
import { heldBackFor } from '../controllers/api/errors';
import { UserController } from '../controllers/user-controller';
import { useAppNavigation } from '../routes/navigation';
import { colors, montserrat } from '../style/theme';

const CITY = 1;
const NO_MESSAGE = '1';

type RegistrationKey = 'nome' | 'celular' | 'cpf' | 'numero_casa' | 'logradouro' | 'password';

const FIELDS: {
  key: Exclude<RegistrationKey, 'password'>;
  hint: string;
  icon: MaterialIconName;
  mask?: Mask;
  validator: Validator;
}[] = [
  { key: 'nome', hint: 'Nome', icon: 'person', validator: nameValidator },
  { key: 'celular', hint: 'Celular', icon: 'phone', mask: mobileMask, validator: mobileValidator },
  { key: 'cpf', hint: 'CPF', icon: 'person-outline', mask: cpfMask, validator: cpfValidator },
  { key: 'numero_casa', hint: 'Número da casa', icon: 'gps-fixed', validator: requiredValidator('Número inválido') },
  { key: 'logradouro', hint: 'Rua', icon: 'place', validator: requiredValidator('Rua inválida') },
];

const newFields = (): Record<RegistrationKey, string> => ({
  nome: '',
  celular: '',
  cpf: '',
  numero_casa: '',
  logradouro: '',
  password: '',
});

/** "/register": a new user's data, sent as one registration; success leads to the login page. */
export function RegisterPage() {
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const room = useDraftButtonRoom();
  const form = useForm();
  const fields = useRef(newFields());
  const [bairros] = useState(() => AddressController.getBairros(CITY));
  const [bairro, setBairro] = useState({ id: 0, label: 'Bairros' });
  const [message, setMessage] = useState(NO_MESSAGE);

  const submit = usePressHandler(async () => {
    if (!form.validate()) return;
    form.save();
    const sent = [...Object.entries(fields.current), ['bairro', bairro.id] as const] as [string, string | number][];
    let answer: string | null;
    try {
      answer = await UserController.register(sent);
    } catch (error) {
      // Held back: the wait is shown where the server's reasons are. No answer: the form stays as
      // it is and the user may send it again.
      const wait = heldBackFor(error);
      if (wait !== undefined) setMessage(tooManyAttempts(wait));
      return;
    }
    if (answer === '1') navigation.replace('/login');
    else if (answer !== null) setMessage(answer);
  });

  const fill = colors.translucentBlack;
  return (
    <ScreenFrame appBar drawer bottomBar background floatingButton={<DraftButton />}>
      <ScrollView contentContainerStyle={[styles.scroll, room]} keyboardShouldPersistTaps="handled">
        <AccountCard>
          <Form form={form}>
            <CardTitle text="Cadastro" />
            <CardDivider />
            <Text style={styles.required}>Campos obrigatórios</Text>
            <CardDivider />
            {FIELDS.map((field) => (
              <View key={field.key}>
                <FilledInput
                  hint={field.hint}
                  icon={field.icon}
                  fillColor={fill}
                  type={field.mask ? 'numeric' : 'default'}
                  mask={field.mask}
                  validator={field.validator}
                  onSaved={(text) => (fields.current[field.key] = text)}
                />
                <CardDivider />
              </View>
            ))}
            <Text style={styles.heading}>Bairro</Text>
            {select({
              source: bairros,
              text: bairro.label,
              mapName: 'nome',
              height: 7 * vp.heightPercent,
              color: fill,
              textColor: colors.white,
              onChanged: (id, name) => setBairro({ id: id ?? 0, label: name }),
            })}
            <CardDivider />
            <FilledInput
              hint="Senha"
              icon="vpn-key"
              fillColor={fill}
              obscureText
              validator={passwordValidator}
              onSaved={(text) => (fields.current.password = text)}
              onSubmitEditing={submit}
            />
            {message !== NO_MESSAGE && (
              <Text style={styles.message} accessibilityRole="alert">
                {message}
              </Text>
            )}
            <View style={styles.action}>
              <ThemeButton message="Finalizar" onPressed={submit} />
            </View>
          </Form>
        </AccountCard>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16 },
  required: { color: colors.lightRed, fontSize: 16, textAlign: 'center', fontWeight: 'bold' },
  heading: { color: colors.white, fontSize: 18, marginBottom: 8, ...montserrat },
  message: { color: colors.answerOnDark, fontSize: 16, textAlign: 'center', marginTop: 16 },
  action: { marginTop: 20 },
});
