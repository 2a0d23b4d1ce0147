import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { User } from '../../../models/user';
import { LoginPage } from '../../../pages/login';
import { PasswordRecoverPage } from '../../../pages/password-recover';
import { RegisterPage } from '../../../pages/register';
import { setupApiServer } from '../../../test/api-server';
import { fakeMainState } from '../../../test/fake-main-state';
import { renderScreen } from '../../../test/render-screen';
import { NewAddress } from '../../address/new-address';
import { userJson } from '../../profile/__tests__/profile-fixtures';
import { ProfileChangeForm } from '../../profile/profile-change-form';
import { ScreenFrame } from '../../utils/screen-frame';

const api = setupApiServer();

const framed = (element: ReactElement) => <ScreenFrame>{element}</ScreenFrame>;
const signedIn = () => fakeMainState({ id: 7, token: 'tok-7', auth: true });

// Enter in a form's last field does what its button does: here, with the form left empty, the
// validation runs and its messages show, and nothing is sent.
describe('Enter in the last field sends the form', () => {
  test.each([
    {
      form: 'login',
      element: () => <LoginPage />,
      route: '/login' as const,
      last: 'Senha',
      shows: ['numero incorreto', 'falta caracteres'],
    },
    {
      form: 'registration',
      element: () => <RegisterPage />,
      route: '/register' as const,
      last: 'Senha',
      shows: ['mínimo cinco'],
    },
    {
      form: 'recovery',
      element: () => <PasswordRecoverPage />,
      route: '/login/recover' as const,
      last: 'Senha',
      shows: ['mínimo cinco'],
    },
    {
      form: 'address',
      element: () => framed(<NewAddress />),
      route: '/' as const,
      last: 'Número:',
      shows: ['Campo vazio'],
    },
  ])('$form', async ({ element, route, last, shows }) => {
    api.server.respond({ status: 404, body: '' });
    await renderScreen(element(), { route, below: route === '/' ? [] : ['/'], model: signedIn() });
    await fireEvent(screen.getByLabelText(last), 'submitEditing');
    for (const text of shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(api.server.requests.filter((r) => !r.rawQuery.startsWith('job=getAllBairros'))).toEqual([]);
  });

  test('profile edit: Enter in "CPF" sends the changed name', async () => {
    api.server.respond({ body: 'changed' });
    await renderScreen(framed(<ProfileChangeForm user={User.fromJson(userJson())} callback={() => {}} />), {
      route: '/profile',
      model: signedIn(),
    });
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Outro Nome');
    await fireEvent(screen.getByLabelText('CPF'), 'submitEditing');
    await waitFor(() => expect(api.server.requests.filter((r) => r.rawQuery === 'job=change')).toHaveLength(1));
  });
});
