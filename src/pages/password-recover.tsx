import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cpfMask, Form, mobileMask, TextController, useForm } from '../components/forms';
import { FilledInput } from '../components/forms/theme';
import { ThemeButton } from '../components/forms/theme-button';
import { RETRY_MESSAGE, tooManyAttempts } from '../components/messages';
import { AccountCard, CardDivider, CardTitle } from '../components/profile/account-card';
import { cpfValidator, mobileValidator, passwordValidator } from '../components/profile/account-validators';
import { toast, toastByKey, useToastKey } from '../components/toast';
import { loading } from '../components/utils/loading';
import { usePressHandler } from '../components/utils/press-handler';
import { ScreenFrame } from '../components/utils/screen-frame';
import { heldBackFor } from '../controllers/api/errors';
import { UserController } from '../controllers/user-controller';
import { useAppNavigation } from '../routes/navigation';
import { colors, montserrat } from '../style/theme';

/** "/login/recover": proves the account by mobile number and CPF and sets a new password. */
export function PasswordRecoverPage() {
  const navigation = useAppNavigation();
  const messageKey = useToastKey('password-recover');
  const form = useForm();
  const fields = useRef({ cpf: '', celular: '', password: '' });
  const [mobile] = useState(() => new TextController());
  const [cpf] = useState(() => new TextController());
  // Requests under way: each press sends its own, and the indicator stays until the last is answered.
  const [running, setRunning] = useState(0);

  const submit = usePressHandler(async () => {
    if (!form.validate()) return;
    form.save();
    const { cpf: cpfText, celular, password } = fields.current;
    setRunning((n) => n + 1);
    try {
      const reset = await UserController.recoverPassword(cpfText, celular, password);
      if (reset === true) {
        // The message goes to the login page opened on top, once it is the screen in front.
        const off = navigation.addListener('blur', () => {
          off();
          setTimeout(() => toast('Senha redefinida'), 0);
        });
        navigation.push('/login');
      } else if (reset === false) {
        toastByKey(messageKey, 'Falha CPF e Celular incorretos!');
      }
    } catch (error) {
      const wait = heldBackFor(error);
      toastByKey(messageKey, wait === undefined ? RETRY_MESSAGE : tooManyAttempts(wait));
    } finally {
      setRunning((n) => n - 1);
    }
  }, messageKey);

  const fill = colors.translucentBlack;
  return (
    <ScreenFrame appBar drawer bottomBar background toastKey={messageKey}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AccountCard>
          <Form form={form}>
            <CardTitle text="Recuperar senha" />
            <CardDivider />
            <FilledInput
              hint="Celular"
              icon="phone"
              fillColor={fill}
              type="numeric"
              mask={mobileMask}
              controller={mobile}
              validator={mobileValidator}
              onSaved={(text) => (fields.current.celular = text)}
            />
            <View style={styles.gap} />
            <FilledInput
              hint="CPF"
              icon="person-outline"
              fillColor={fill}
              type="numeric"
              mask={cpfMask}
              controller={cpf}
              validator={cpfValidator}
              onSaved={(text) => (fields.current.cpf = text)}
            />
            <CardDivider />
            <Text style={styles.caption}>Sua nova senha</Text>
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
            {running > 0 && loading()}
            <View style={styles.action}>
              <ThemeButton message="Redefinir" onPressed={submit} />
            </View>
          </Form>
        </AccountCard>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 96 },
  gap: { height: 12 },
  caption: { color: colors.white, fontSize: 18, textAlign: 'center', ...montserrat },
  action: { marginTop: 20 },
});
