import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../test/api-server';
import type { RecordedRequest, ScriptedAnswer } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { RegisterPage } from './register';

const api = setupApiServer();

const BAIRROS = JSON.stringify([
  { id: '3', nome: 'Centro' },
  { id: '12', nome: 'Vila Nova' },
]);

function serve(registration: ScriptedAnswer) {
  api.server.respond((request) =>
    request.rawQuery.startsWith('job=getAllBairros') ? { body: BAIRROS } : registration,
  );
}

const registrations = () => api.server.requests.filter((r) => r.rawQuery === 'job=registeruserExtended');
const fieldsOf = (request: RecordedRequest) => api.server.textFields(request);

const VALID: Record<string, string> = {
  Nome: 'Maria',
  Celular: '11987654321',
  CPF: '98765432100',
  'Número da casa': '12',
  Rua: 'Rua das Flores',
  Senha: 'segredo',
};

async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function finish() {
  await fireEvent.press(screen.getByRole('button', { name: 'Finalizar' }));
}

async function open() {
  const view = await renderScreen(<RegisterPage />, { route: '/register' });
  await screen.findByRole('button', { name: 'Bairros' });
  return view;
}

describe('RegisterPage validation', () => {
  test.each([
    ['Nome', 'Mari', 'Nome pequeno'],
    ['Nome', 'Maria', null],
    ['Celular', '11987654', 'Número inválido'],
    ['Celular', '119876543', null],
    ['CPF', '1234567890', 'CPF inválido'],
    ['CPF', '98765432100', null],
    ['Número da casa', '', 'Número inválido'],
    ['Rua', '', 'Rua inválida'],
    ['Rua', ' ', null],
    ['Senha', 'abcd', 'mínimo cinco'],
    ['Senha', 'abcde', null],
  ])('%s "%s" → %s', async (label, text, message) => {
    serve({ body: 'success' });
    await open();
    await fill({ ...VALID, [label]: text });
    await finish();
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      await api.idle();
      expect(registrations()).toHaveLength(0);
    } else {
      await waitFor(() => expect(registrations()).toHaveLength(1));
    }
  });
});

describe('RegisterPage submit', () => {
  test.each(['success', '1'])(
    'answer "%s": fields in order, bairro 0, then the login page without arguments',
    async (answer) => {
      serve({ body: answer });
      const view = await open();
      expect(api.server.requests.find((r) => r.rawQuery.startsWith('job=getAllBairros'))?.rawQuery).toBe(
        'job=getAllBairros&cidade=1',
      );
      await fill(VALID);
      await finish();
      await waitFor(() => expect(view.currentRoute()).toBe('/login'));
      expect(view.stack()).toEqual(['/login']);
      expect(view.navigation.getCurrentRoute()?.params).toBeUndefined();
      expect(fieldsOf(registrations()[0])).toEqual([
        ['nome', 'Maria'],
        ['celular', '(11) 98765-4321'],
        ['cpf', '987.654.321-00'],
        ['numero_casa', '12'],
        ['logradouro', 'Rua das Flores'],
        ['password', 'segredo'],
        ['bairro', '0'],
      ]);
    },
  );

  test('a chosen neighbourhood is shown on the selector and sent by its id', async () => {
    serve({ body: 'success' });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Bairros' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Vila Nova' }));
    expect(screen.getByRole('button', { name: 'Vila Nova' })).toBeTruthy();
    await fill(VALID);
    await finish();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(fieldsOf(registrations()[0]).at(-1)).toEqual(['bairro', '12']);
  });

  test('a refusal shows the server text and the user can send again', async () => {
    serve({ body: 'Celular já cadastrado' });
    const view = await open();
    await fill(VALID);
    await finish();
    expect(await screen.findByText('Celular já cadastrado')).toBeTruthy();
    expect(view.currentRoute()).toBe('/register');

    serve({ body: 'CPF inválido' });
    await finish();
    expect(await screen.findByText('CPF inválido')).toBeTruthy();
    expect(screen.queryByText('Celular já cadastrado')).toBeNull();
  });

  test('a 429 shows how long to wait above "Finalizar", and the user can send again after', async () => {
    serve({ status: 429, headers: { 'Retry-After': '45' }, body: 'Muitas tentativas.' });
    const view = await open();
    await fill(VALID);
    await finish();
    expect((await screen.findByRole('alert')).props.children).toBe('Muitas tentativas. Tente de novo em 45 segundos.');
    expect(view.currentRoute()).toBe('/register');

    serve({ body: 'success' });
    await finish();
    await waitFor(() => expect(view.currentRoute()).toBe('/login'));
  });

  test.each([
    ['no answer', { hangUp: true }],
    ['a server error', { status: 500, body: 'oops' }],
    ['another accepted status', { status: 204 }],
  ])('%s ends the submit with no message and no change', async (_case, answer: ScriptedAnswer) => {
    serve(answer);
    const view = await open();
    await fill(VALID);
    await finish();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    await api.idle();
    expect(view.currentRoute()).toBe('/register');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
