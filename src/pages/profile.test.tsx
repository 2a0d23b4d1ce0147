import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userJson } from '../components/profile/__tests__/profile-fixtures';
import type { JsonObject } from '../models/decode';
import { setupApiServer } from '../test/api-server';
import { fakeMainState } from '../test/fake-main-state';
import { hold, type RecordedRequest, type ScriptedAnswer } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { ProfilePage } from './profile';

const api = setupApiServer();

type Answers = Partial<
  Record<'getUserDataExtended' | 'profileImage' | 'change' | 'getAllBairros', ScriptedAnswer | (() => ScriptedAnswer)>
>;

function serve(answers: Answers) {
  api.server.respond((request) => {
    const job = new URLSearchParams(request.rawQuery).get('job') ?? '';
    const answer = answers[job as keyof Answers];
    if (typeof answer === 'function') return answer();
    return answer ?? { body: '[]' };
  });
}

const user = (overrides?: JsonObject) => ({ body: JSON.stringify(userJson(overrides)) });
const jobs = (job: string) => api.server.requests.filter((r: RecordedRequest) => r.rawQuery === `job=${job}`);

async function open(answers: Answers) {
  serve(answers);
  const model = fakeMainState({ id: 7, token: 'tok-7', auth: true });
  const view = await renderScreen(<ProfilePage />, { route: '/profile', below: ['/'], model });
  return { ...view, model };
}

const pictureUri = () =>
  screen.getByTestId('network-image').props.source?.uri ?? screen.getByTestId('network-image').props.source?.[0]?.uri;

describe('ProfilePage details', () => {
  test('asks for the record with the model id and token and shows it', async () => {
    await open({ getUserDataExtended: user() });
    expect(await screen.findByText('Maria Souza')).toBeTruthy();
    expect(api.server.textFields(jobs('getUserDataExtended')[0])).toEqual([
      ['id', '7'],
      ['token', 'tok-7'],
    ]);
    for (const text of [
      'maria@exemplo.com',
      '(11) 98765-4321',
      '05/03/1990',
      '123.456.789-09',
      '42',
      'Rua das Flores',
      'Centro',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('missing values show their fallbacks and no birth date shows nothing', async () => {
    await open({
      getUserDataExtended: user({
        nome: null,
        email: null,
        celular: null,
        numero_casa: null,
        cpf: null,
        datanasci: '0000-00-00',
        bairro: null,
      }),
    });
    for (const text of ['sem nome', 'sem email', 'sem celular', 'sem número'])
      expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
  });

  test.each([
    [null, 'images/users/profiles/default.png'],
    ['', 'images/users/profiles/default.png'],
    ['u7-0123456789abcdef.jpg', 'images/users/profiles/u7-0123456789abcdef.jpg'],
  ])('picture for image %j', async (image, path) => {
    await open({ getUserDataExtended: user({ image }) });
    await screen.findByText('Maria Souza');
    expect(pictureUri()).toBe(`${api.server.url}${path}`);
  });

  test.each([
    ['unauthenticated', { body: 'unauthenticated' }],
    ['a server error', { status: 500 }],
    ['a record that does not decode', { body: '{"nome":"x"}' }],
  ])('%s keeps "Carregando" on the page', async (_case, answer) => {
    const view = await open({ getUserDataExtended: answer });
    await waitFor(() => expect(jobs('getUserDataExtended')).toHaveLength(1));
    await api.idle();
    expect(screen.getByText('Carregando')).toBeTruthy();
    expect(view.currentRoute()).toBe('/profile');
  });
});

describe('ProfilePage editors', () => {
  test('the edit form hides the address lines and "Sair" until closed again', async () => {
    await open({ getUserDataExtended: user() });
    await screen.findByText('Maria Souza');
    await fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeTruthy();
    expect(screen.queryByText('Logradouro: ')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar edição do perfil' }));
    expect(screen.getByText('Logradouro: ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeTruthy();
  });

  test('a confirmed profile change closes the form and reads the record again', async () => {
    let reads = 0;
    await open({
      getUserDataExtended: () => user({ nome: reads++ === 0 ? 'Maria Souza' : 'Maria Lima' }),
      change: { body: 'changed' },
    });
    await screen.findByText('Maria Souza');
    await fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Maria Lima');
    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByText('Maria Lima')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();
    expect(jobs('getUserDataExtended')).toHaveLength(2);
  });

  test('"editar endereço" opens the address form from the record and "fechar" closes it without a request', async () => {
    await open({ getUserDataExtended: user(), getAllBairros: { body: '[{"id":"3","nome":"Centro"}]' } });
    await screen.findByText('Maria Souza');
    await fireEvent.press(screen.getByRole('button', { name: 'editar endereço' }));
    expect(screen.getByText('Endereço')).toBeTruthy();
    expect(screen.getByDisplayValue('Rua das Flores')).toBeTruthy();
    expect(screen.getByDisplayValue('42')).toBeTruthy();
    // The form asks for its neighbourhoods; that request may still be on its way to the server.
    await waitFor(() => expect(api.server.requests.map((r) => r.rawQuery)).toContain('job=getAllBairros&cidade=1'));
    const sent = api.server.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: 'fechar' }));
    expect(screen.queryByText('Endereço')).toBeNull();
    expect(screen.getByRole('button', { name: 'editar endereço' })).toBeTruthy();
    await api.idle();
    expect(api.server.requests.length).toBe(sent);
  });

  test('"Sair" signs out and replaces the page with the stores list', async () => {
    const view = await open({ getUserDataExtended: user() });
    await screen.findByText('Maria Souza');
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(view.model.calls).toContain('unauthenticate');
    expect(view.stack()).toEqual(['/', '/']);
    expect(view.currentRoute()).toBe('/');
  });
});

describe('ProfilePage picture', () => {
  const folder = mkdtempSync(join(tmpdir(), 'mirovel-profile-'));
  const picture = join(folder, 'foto.png');
  writeFileSync(picture, Buffer.from('89504e470d0a1a0a', 'hex'));
  const picked = { uri: `file://${picture}`, path: picture, mimeType: 'image/png', width: 8, height: 8 };

  async function openPanel(answers: Answers) {
    const view = await open(answers);
    await screen.findByText('Maria Souza');
    await fireEvent.press(screen.getByRole('button', { name: 'Trocar foto' }));
    return view;
  }

  test('"Enviar" with nothing chosen sends nothing and leaves the panel open', async () => {
    await openPanel({ getUserDataExtended: user() });
    expect(screen.getByText('nenhuma selecionada')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await api.idle();
    expect(jobs('profileImage')).toHaveLength(0);
    expect(screen.getByText('nenhuma selecionada')).toBeTruthy();
  });

  test('a chosen picture is previewed, sent with id and token, and the new record shows the new picture', async () => {
    let reads = 0;
    const answer = hold();
    await openPanel({
      getUserDataExtended: () => user({ image: reads++ === 0 ? null : 'u7-0123456789abcdef.png' }),
      profileImage: { body: '["changed"]', contentType: 'application/json', after: answer.released },
    });
    api.platform.imagePicker.file = picked;
    await fireEvent.press(screen.getByRole('button', { name: 'Selecionar imagem' }));
    expect(await screen.findByLabelText('Imagem selecionada')).toBeTruthy();
    expect(api.platform.imagePicker.picks).toEqual([1024]);

    const sending = fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await api.server.received((r) => r.rawQuery === 'job=profileImage');
    expect(await screen.findByText('Enviando')).toBeTruthy();
    answer.release();
    await sending;
    await waitFor(() => expect(screen.queryByText('Enviando')).toBeNull());
    const upload = jobs('profileImage')[0];
    expect(api.server.textFields(upload)).toEqual([
      ['id', '7'],
      ['token', 'tok-7'],
    ]);
    const file = upload.fields.find((f) => f.kind === 'file');
    expect(file).toMatchObject({ name: 'image', fileName: `File: '${picture}'` });
    await waitFor(() => expect(pictureUri()).toBe(`${api.server.url}images/users/profiles/u7-0123456789abcdef.png`));
    expect(screen.queryByText('Selecionar imagem')).toBeNull();
  });

  test('a cancelled pick leaves nothing chosen', async () => {
    await openPanel({ getUserDataExtended: user() });
    api.platform.imagePicker.file = null;
    await fireEvent.press(screen.getByRole('button', { name: 'Selecionar imagem' }));
    expect(api.platform.imagePicker.picks).toEqual([1024]);
    await api.idle();
    expect(screen.getByText('nenhuma selecionada')).toBeTruthy();
  });

  test.each([
    { why: 'gets no answer', profileImage: { hangUp: true } },
    { why: 'is refused as too large', profileImage: { status: 413, body: 'arquivo grande demais' } },
    { why: 'is answered unauthenticated', profileImage: { body: 'unauthenticated' } },
    { why: 'is answered without "changed"', profileImage: { body: '["erro"]', contentType: 'application/json' } },
  ])(
    'an upload that $why removes the overlay, says so and keeps the panel for another try',
    async ({ profileImage }) => {
      await openPanel({ getUserDataExtended: user(), profileImage });
      api.platform.imagePicker.file = picked;
      await fireEvent.press(screen.getByRole('button', { name: 'Selecionar imagem' }));
      await screen.findByLabelText('Imagem selecionada');
      await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      expect(await screen.findByText('Não foi possível concluir. Tente novamente.')).toBeTruthy();
      expect(screen.queryByText('Enviando')).toBeNull();
      expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();
    },
  );
});
