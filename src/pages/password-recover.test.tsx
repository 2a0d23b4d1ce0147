import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenFrame } from '../components/utils/screen-frame';
import { setupApiServer } from '../test/api-server';
import { hold, type ScriptedAnswer } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { waitFor as until } from '../test/wait-for';
import { PasswordRecoverPage } from './password-recover';

const api = setupApiServer();

/** A login screen with a frame, so a message shown on it can be seen. */
function LoginStub() {
  return (
    <ScreenFrame>
      <Text>tela de login</Text>
    </ScreenFrame>
  );
}

const recoveries = () => api.server.requests.filter((r) => r.rawQuery === 'job=recoverpassword');

async function open(answer: ScriptedAnswer = { body: 'success' }) {
  api.server.respond(answer);
  return renderScreen(<PasswordRecoverPage />, {
    route: '/login/recover',
    below: ['/login'],
    screens: { '/login': LoginStub },
  });
}

async function fill(values: { Celular?: string; CPF?: string; Senha?: string } = {}) {
  const all = { Celular: '11987654321', CPF: '12345678909', Senha: 'nova-senha', ...values };
  for (const [label, text] of Object.entries(all)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

const redefine = () => fireEvent.press(screen.getByRole('button', { name: 'Redefinir' }));

describe('PasswordRecoverPage validation', () => {
  test.each([
    ['Celular', '11987654', 'Número inválido'],
    ['CPF', '1234567890', 'CPF inválido'],
    ['Senha', 'abcd', 'mínimo cinco'],
  ])('%s "%s" shows "%s" and sends nothing', async (label, text, message) => {
    await open();
    await fill({ [label]: text });
    await redefine();
    expect(screen.getByText(message)).toBeTruthy();
    await api.idle();
    expect(recoveries()).toHaveLength(0);
  });

  test.each([
    ['Celular', '119876543'],
    ['CPF', '12345678909'],
    ['Senha', 'abcde'],
  ])('%s "%s" passes', async (label, text) => {
    await open();
    await fill({ [label]: text });
    await redefine();
    await waitFor(() => expect(recoveries()).toHaveLength(1));
  });
});

describe('PasswordRecoverPage submit', () => {
  test('success: the masked fields go out, a new login page opens on top and says "Senha redefinida"', async () => {
    const view = await open({ body: 'success' });
    await fill();
    await redefine();
    await waitFor(() => expect(view.stack()).toEqual(['/login', '/login/recover', '/login']));
    expect(api.server.textFields(recoveries()[0])).toEqual([
      ['cpf', '123.456.789-09'],
      ['celular', '(11) 98765-4321'],
      ['password', 'nova-senha'],
    ]);
    expect(await screen.findByText('Senha redefinida')).toBeTruthy();
    await act(async () => view.navigation.goBack());
    expect(view.currentRoute()).toBe('/login/recover');
  });

  test('a wrong pair says so and keeps the fields', async () => {
    const view = await open({ body: 'no matching user' });
    await fill();
    await redefine();
    expect(await screen.findByText('Falha CPF e Celular incorretos!')).toBeTruthy();
    expect(view.currentRoute()).toBe('/login/recover');
    expect(screen.getByLabelText('Celular').props.value).toBe('(11) 98765-4321');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test.each([
    { case: 'no answer', answer: { hangUp: true }, message: 'Não foi possível concluir. Tente novamente.' },
    { case: 'a server error', answer: { status: 500 }, message: 'Não foi possível concluir. Tente novamente.' },
    { case: 'another accepted status', answer: { status: 204 }, message: null },
    {
      case: 'attempts held back (429) for a minute',
      answer: { status: 429, headers: { 'Retry-After': '60' } },
      message: 'Muitas tentativas. Tente de novo em 1 minuto.',
    },
  ])(
    '$case: the indicator goes away, message $message',
    async ({ answer, message }: { answer: ScriptedAnswer; message: string | null }) => {
      const view = await open(answer);
      await fill();
      await redefine();
      await waitFor(() => expect(recoveries()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      else expect(screen.queryByRole('alert')).toBeNull();
      expect(view.currentRoute()).toBe('/login/recover');
    },
  );

  test('the indicator shows while waiting, and a second press sends a second request', async () => {
    const answer = hold();
    await open({ body: 'no matching user', after: answer.released });
    await fill();
    const first = redefine();
    await api.server.received();
    expect(await screen.findByLabelText('Carregando')).toBeTruthy();
    const second = redefine();
    // Not RNTL's waitFor: started while the press's act() scope is still open, it would put back the wrong act setting.
    await until(() => recoveries().length === 2);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    answer.release();
    await Promise.all([first, second]);
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  });
});
