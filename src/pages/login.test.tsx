import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenFrame } from '../components/utils/screen-frame';
import { setupApiServer } from '../test/api-server';
import { fakeMainState } from '../test/fake-main-state';
import { pressTwiceWhileSending } from '../test/press-twice';
import { hold } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { LoginPage, validateMobile } from './login';

const api = setupApiServer();

const SIGNED_IN = '{"id":42,"token":"tok-42","auth":true}';

/** A screen with a frame, so the message shown after the sign-in has somewhere to appear. */
function Landing() {
  return (
    <ScreenFrame>
      <Text>chegou</Text>
    </ScreenFrame>
  );
}

async function openLogin(options: { params?: object; auth?: boolean } = {}) {
  const model = fakeMainState({ auth: options.auth ?? false });
  const view = await renderScreen(<LoginPage />, {
    route: '/login',
    params: options.params,
    below: ['/'],
    model,
    screens: { '/draft': Landing, '/': Landing },
  });
  return { ...view, model };
}

async function fill(mobileDigits: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Celular'), mobileDigits);
  await fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Logar' }));

describe('field validation', () => {
  test.each([
    { digits: '11987654321', password: 'segredo', errors: [], why: 'eleven digits fill the mask' },
    {
      digits: '1198765432',
      password: 'segredo',
      errors: ['numero incorreto'],
      why: 'ten digits leave the last group short',
    },
    { digits: '01987654321', password: 'segredo', errors: ['numero incorreto'], why: 'an area code starting with 0' },
    { digits: '11987654321', password: 'abcd', errors: ['falta caracteres'], why: 'four characters' },
    { digits: '11987654321', password: 'abcde', errors: [], why: 'five characters' },
    { digits: '', password: '', errors: ['numero incorreto', 'falta caracteres'], why: 'both empty' },
  ])('$why', async ({ digits, password, errors }) => {
    api.server.respond({ body: '"no matching user"' });
    await openLogin();
    await fill(digits, password);
    await submit();
    await api.idle();
    for (const error of ['numero incorreto', 'falta caracteres']) {
      expect(screen.queryByText(error) !== null).toBe(errors.includes(error));
    }
    expect(api.server.requests).toHaveLength(errors.length === 0 ? 1 : 0);
  });

  test('the pattern is searched anywhere in the text', () => {
    expect(validateMobile('tel: (11) 98765-4321 casa')).toBeNull();
    expect(validateMobile('(11) 9876-543')).toBe('numero incorreto');
  });
});

describe('signing in', () => {
  test('sends the masked mobile number, saves the sign-in and tells the user', async () => {
    api.server.respond({ body: SIGNED_IN });
    const view = await openLogin({ params: { proxRoute: '/draft' } });
    await fill('11987654321', 'mirovel123');
    await submit();

    await waitFor(() => expect(view.currentRoute()).toBe('/draft'));
    expect(api.server.last().rawQuery).toBe('job=authenticate');
    expect(api.server.textFields()).toEqual([
      ['field', 'celular'],
      ['login', '(11) 98765-4321'],
      ['password', 'mirovel123'],
    ]);
    expect(view.model.calls).toContain('authenticate');
    expect([view.model.id, view.model.token, view.model.auth]).toEqual([42, 'tok-42', true]);
    expect(await screen.findByText('Logado com sucesso!')).toBeTruthy();
  });

  test.each([
    { params: { proxRoute: '/draft' }, stack: ['/', '/draft'], why: 'the draft page' },
    { params: undefined, stack: ['/', '/'], why: 'no argument: home' },
    { params: { proxRoute: '/cardapio' }, stack: ['/', '/'], why: 'a screen that needs arguments: home' },
    { params: { proxRoute: 'nowhere' }, stack: ['/', '/'], why: 'an unknown name: home' },
  ])('proxRoute, $why', async ({ params, stack }) => {
    api.server.respond({ body: SIGNED_IN });
    const view = await openLogin({ params });
    await fill('11987654321', 'mirovel123');
    await submit();
    await waitFor(() => expect(view.stack()).toEqual(stack));
  });

  test('"no matching user" keeps the page and its fields', async () => {
    api.server.respond({ body: '"no matching user"' });
    const view = await openLogin();
    await fill('11987654321', 'errada');
    await submit();
    expect(await screen.findByText('Login Incorreto!')).toBeTruthy();
    expect(view.currentRoute()).toBe('/login');
    expect(screen.getByLabelText('Celular').props.value).toBe('(11) 98765-4321');
    expect(view.model.calls).not.toContain('authenticate');
  });

  test.each([
    { answer: { status: 500 }, why: 'a server error' },
    { answer: { body: 'not json' }, why: 'an answer that is not JSON' },
    { answer: { body: '{"id":"42","token":"t","auth":true}' }, why: 'an id of the wrong type' },
  ])('$why ends the submit quietly and a new one can follow', async ({ answer }) => {
    api.server.respond(answer);
    const view = await openLogin();
    await fill('11987654321', 'mirovel123');
    await submit();
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    await api.idle();
    expect(view.currentRoute()).toBe('/login');
    expect(screen.queryByTestId('message-bar')).toBeNull();

    api.server.respond({ body: SIGNED_IN });
    await submit();
    await waitFor(() => expect(view.currentRoute()).toBe('/'));
  });

  // The server holds back guesses at a password (429): the user is told how long to wait.
  test.each<{ headers: Record<string, string>; message: string }>([
    { headers: { 'Retry-After': '120' }, message: 'Muitas tentativas. Tente de novo em 2 minutos.' },
    { headers: { 'Retry-After': '30' }, message: 'Muitas tentativas. Tente de novo em 30 segundos.' },
    { headers: {}, message: 'Muitas tentativas. Tente de novo mais tarde.' },
  ])('a 429 with $headers shows "$message", and the user can try again later', async ({ headers, message }) => {
    api.server.respond({ status: 429, headers, body: 'Muitas tentativas.' });
    const view = await openLogin();
    await fill('11987654321', 'mirovel123');
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.currentRoute()).toBe('/login');
    expect(view.model.calls).not.toContain('authenticate');

    api.server.respond({ body: SIGNED_IN });
    await submit();
    await waitFor(() => expect(view.currentRoute()).toBe('/'));
  });

  test('a second press while the first sign-in is on its way sends nothing', async () => {
    const answer = hold();
    api.server.respond({ body: SIGNED_IN, after: answer.released });
    const view = await openLogin({ params: { proxRoute: '/draft' } });
    await fill('11987654321', 'mirovel123');
    await pressTwiceWhileSending(submit, api.server.received(), answer);
    await waitFor(() => expect(view.currentRoute()).toBe('/draft'));
    expect(api.server.requests).toHaveLength(1);
  });
});

describe('the rest of the page', () => {
  test('a signed-in user sees "Já está logado" and can still sign in as someone else', async () => {
    api.server.respond({ body: SIGNED_IN });
    const view = await openLogin({ auth: true });
    expect(screen.getByText('Já está logado')).toBeTruthy();
    await fill('11987654321', 'mirovel123');
    await submit();
    await waitFor(() => expect(view.stack()).toEqual(['/', '/']));
  });

  test('"pagina principal" replaces the page with the home route', async () => {
    const view = await openLogin({ auth: true });
    await fireEvent.press(screen.getByRole('button', { name: 'pagina principal' }));
    expect(view.stack()).toEqual(['/', '/']);
  });

  test('signed out, there is no "Já está logado"', async () => {
    await openLogin();
    expect(screen.queryByText('Já está logado')).toBeNull();
  });

  test.each([
    { button: 'Cadastrar', stack: ['/', '/register'] },
    { button: 'Recuperar senha', stack: ['/', '/login', '/login/recover'] },
    { button: 'Voltar', stack: ['/'] },
  ])('"$button" leads to $stack', async ({ button, stack }) => {
    const view = await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(view.stack()).toEqual(stack);
  });
});
