import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Form, mobileMask, useForm } from '../components/forms';
import { FilledInput, ThemeButton } from '../components/forms/theme';
import { AssetIcon } from '../components/icons/asset-icon';
import { LOGO_PATH } from '../components/icons/asset-map';
import { MaterialIcons } from '../components/icons/material-icons';
import { AlreadySignedIn } from '../components/login/already-signed-in';
import { TextButton } from '../components/login/text-button';
import { useToastKey } from '../components/toast';
import { usePressHandler } from '../components/utils/press-handler';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { useSignIn } from '../flows/use-sign-in';
import { loginTarget } from '../routes/login-target';
import { useAppNavigation, useRouteArgs } from '../routes/navigation';
import { colors } from '../style/theme';

const MOBILE = /(\(?[0]?[1-9][0-9]\)?)(\.|\-|\s)?([9]{1})?[0-9][0-9]{3}(\.|\-|\s)?[0-9]{4}/;

/** The mobile number must hold a Brazilian number somewhere in its text (not anchored). */
export function validateMobile(text: string): string | null {
  return MOBILE.test(text) ? null : 'numero incorreto';
}

export function validatePassword(text: string): string | null {
  return text.length < 5 ? 'falta caracteres' : null;
}

export function LoginPage() {
  const navigation = useAppNavigation();
  const messageKey = useToastKey('login');
  const vp = useViewPort();
  const form = useForm();
  const saved = useRef({ login: '', password: '' });

  // Read at every render, so the value that counts is the one present at the submit.
  const proxRoute = loginTarget(useRouteArgs<'/login'>());

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/');
  };

  const submit = usePressHandler(useSignIn(form, saved, messageKey, proxRoute), messageKey);

  return (
    <ScreenFrame background toastKey={messageKey}>
      <ScrollView
        contentContainerStyle={[styles.column, { paddingHorizontal: 6 * vp.widthPercent }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.topRow}>
          <Pressable onPress={back} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Voltar">
            <MaterialIcons name="arrow-back" size={28} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.logo}>
          <AssetIcon
            iconPath={LOGO_PATH}
            height={18 * vp.widthPercent}
            width={57.6 * vp.widthPercent}
            accessibilityLabel="Mirovel"
          />
        </View>
        <AlreadySignedIn navigation={navigation} />
        <Form form={form}>
          <View style={styles.field}>
            <FilledInput
              hint="Celular"
              accessibilityLabel="Celular"
              icon="phone-android"
              type="phone-pad"
              mask={mobileMask}
              fillColor={colors.translucentBlack}
              validator={validateMobile}
              onSaved={(text) => (saved.current.login = text)}
            />
          </View>
          <View style={styles.field}>
            <FilledInput
              hint="Senha"
              accessibilityLabel="Senha"
              icon="lock"
              obscureText
              fillColor={colors.translucentBlack}
              validator={validatePassword}
              onSaved={(text) => (saved.current.password = text)}
              onSubmitEditing={submit}
            />
          </View>
        </Form>
        <View style={styles.recoverRow}>
          <TextButton label="Recuperar senha" onPress={() => navigation.push('/login/recover')} />
        </View>
        <View style={styles.action}>
          <ThemeButton message="Logar" onPressed={submit} />
        </View>
        <TextButton
          label="Cadastrar"
          onPress={() => navigation.replace('/register')}
          style={styles.register}
          textStyle={styles.registerText}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 32 },
  topRow: { flexDirection: 'row', paddingTop: 12 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { alignItems: 'center', marginVertical: 24 },
  field: { marginBottom: 12 },
  recoverRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  action: { marginBottom: 12 },
  register: { alignSelf: 'center', borderWidth: 1, borderColor: colors.white, borderRadius: 5, paddingHorizontal: 32 },
  registerText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
