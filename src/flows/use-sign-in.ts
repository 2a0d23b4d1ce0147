import { type RefObject, useRef } from 'react';

import type { FormState } from '../components/forms';
import { tooManyAttempts } from '../components/messages';
import { toast, toastByKey } from '../components/toast';
import { useMainStateModel } from '../components/utils/main-state';
import { heldBackFor } from '../controllers/api/errors';
import { AuthController } from '../controllers/auth-controller';
import { replaceRoute, useAppNavigation } from '../routes/navigation';
import type { RouteAt } from '../routes/route-address';

/**
 * The login form's submit: checks the fields, signs in with what they save into `saved`, and
 * replaces the login screen with `target`. A second press while one is on its way does nothing.
 */
export function useSignIn(
  form: FormState,
  saved: RefObject<{ login: string; password: string }>,
  messageKey: string,
  target: RouteAt,
) {
  const navigation = useAppNavigation();
  const model = useMainStateModel();
  const submitting = useRef(false);

  return async () => {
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
      replaceRoute(navigation, target.name, target.params);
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
}
