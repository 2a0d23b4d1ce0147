import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Form, mobileMask, useForm } from '../components/forms';
import { FilledInput, ThemeButton } from '../components/forms/theme';
import { AssetIcon } from '../components/icons/asset-icon';
import { LOGO_PATH } from '../components/icons/asset-map';
import { MaterialIcons } from '../components/icons/material-icons';
import { tooManyAttempts } from '../components/messages';
import { toast, toastByKey, useToastKey } from '../components/toast';
import { useMainState, useMainStateModel } from '../components/utils/main-state';
import { replaceRoute, useAppNavigation, useRouteArgs, type AppNavigation } from '../components/utils/navigation';
import { ScreenFrame } from '../components/utils/screen-frame';
import { useViewPort } from '../components/viewport';
import { heldBackFor } from '../controllers/api/errors';
import { AuthController } from '../controllers/auth-controller';
import { routeOfAddress, type RouteAt } from '../routes/route-address';
import { ROUTES } from '../routes/route-table';
import { colors } from '../style/theme';

const MOBILE = /(\(?[0]?[1-9][0-9]\)?)(\.|\-|\s)?([9]{1})?[0-9][0-9]{3}(\.|\-|\s)?[0-9]{4}/;

/** The mobile number must hold a Brazilian number somewhere in its text (not anchored). */
export function validateMobile(text: string): string | null {
  return MOBILE.test(text) ? null : 'numero incorreto';
}

export function validatePassword(text: string): string | null {
  return text.length < 5 ? 'falta caracteres' : null;
}

const HOME: RouteAt = { name: '/', params: undefined };

/**
 * Where a successful sign-in goes: the "proxRoute" argument when it names a screen that opens
 * without arguments, or the address of a screen with its arguments ("/demand/view/12"); else "/".
 */
export function loginTarget(params: unknown): RouteAt {
  const wanted = typeof params === 'object' && params !== null ? (params as { proxRoute?: unknown }).proxRoute : undefined;
  const target = typeof wanted === 'string' ? routeOfAddress(wanted) : null;
  return target && (target.params !== undefined || ROUTES[target.name].bare) ? target : HOME;
}

/** A button that is only its label (44 points high, so it stays easy to tap). */
function TextButton({
  label,
  onPress,
  style,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.flatButton, style]} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={textStyle ?? styles.flatButtonText}>{label}</Text>
    </Pressable>
  );
}

/** Shown only while the sign-in is confirmed; subscribes on its own so the page does not re-render. */
function AlreadySignedIn({ navigation }: { navigation: AppNavigation }) {
  const { auth } = useMainState();
  if (!auth) return null;
  return (
    <View style={styles.signedIn}>
      <Text style={styles.signedInText}>Já está logado</Text>
      <TextButton label="pagina principal" onPress={() => navigation.replace('/')} />
    </View>
  );
}

export function LoginPage() {
  const navigation = useAppNavigation();
  const messageKey = useToastKey('login');
  const model = useMainStateModel();
  const vp = useViewPort();
  const form = useForm();
  const saved = useRef({ login: '', password: '' });
  const submitting = useRef(false);

  // Read at every render, so the value that counts is the one present at the submit.
  const proxRoute = loginTarget(useRouteArgs<'/login'>());

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/');
  };

  const submit = async () => {
    if (submitting.current || !form.validate()) return;
    form.save();
    submitting.current = true;
    model.prepareSignIn();
    try {
      const signIn = await AuthController.authenticate(saved.current.login, saved.current.password);
      if (signIn === null) {
        toastByKey(messageKey, 'Login Incorreto!');
        return;
      }
      // Not waited for; the message says so once the sign-in's record is on its way, so that the
      // sign-in it announces survives the app being closed right after it.
      const recorded = model.authenticate(signIn.id, signIn.token, signIn.auth).catch(() => {});
      replaceRoute(navigation, proxRoute.name, proxRoute.params);
      // The login screen is gone by now: the message goes to the screen that replaced it.
      void recorded.then(() => setTimeout(() => toast('Logado com sucesso!'), 0));
    } catch (error) {
      // Held back: the user is told how long to wait. No connection or an unreadable answer: the
      // user can simply try again.
      const wait = heldBackFor(error);
      if (wait !== undefined) toastByKey(messageKey, tooManyAttempts(wait));
    } finally {
      submitting.current = false;
    }
  };

  return (
    <ScreenFrame background toastKey={messageKey}>
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: 6 * vp.widthPercent }]} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <Pressable onPress={back} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Voltar">
            <MaterialIcons name="arrow-back" size={28} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.logo}>
          <AssetIcon iconPath={LOGO_PATH} height={18 * vp.widthPercent} width={57.6 * vp.widthPercent} accessibilityLabel="Mirovel" />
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
  signedIn: { alignItems: 'center', marginBottom: 16 },
  signedInText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  field: { marginBottom: 12 },
  recoverRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  flatButton: { minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  flatButtonText: { color: colors.cyan, fontSize: 16 },
  action: { marginBottom: 12 },
  register: { alignSelf: 'center', borderWidth: 1, borderColor: colors.white, borderRadius: 5, paddingHorizontal: 32 },
  registerText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
