import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../../models/decode';
import { User } from '../../../models/user';
import { setupApiServer } from '../../../test/api-server';
import { fakeMainState } from '../../../test/fake-main-state';
import type { ScriptedAnswer } from '../../../test/recording-server';
import { renderScreen } from '../../../test/render-screen';
import { ScreenFrame } from '../../utils/screen-frame';
import { isoDay } from '../date-text';
import { ProfileChangeForm } from '../profile-change-form';
import { userJson } from './profile-fixtures';

const api = setupApiServer();

const changes = () => api.server.requests.filter((r) => r.rawQuery === 'job=change');

async function open(record: JsonObject = {}, answer: ScriptedAnswer = { body: 'changed' }) {
  api.server.respond(answer);
  const callback = jest.fn();
  const user = User.fromJson(userJson(record));
  await renderScreen(
    <ScreenFrame>
      <ProfileChangeForm user={user} callback={callback} />
    </ScreenFrame>,
    { route: '/profile', model: fakeMainState({ id: 7, token: 'tok-7', auth: true }) },
  );
  return callback;
}

const update = () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));

async function sentFields() {
  await waitFor(() => expect(changes()).toHaveLength(1));
  return api.server.textFields(changes()[0]);
}

describe('ProfileChangeForm: only what changed is sent', () => {
  test('nothing changed sends nothing', async () => {
    const callback = await open();
    await update();
    await api.idle();
    expect(changes()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test.each([
    { case: 'only the name', record: {}, edit: { Nome: 'Maria Lima' }, sent: [['nome', 'Maria Lima']] },
    { case: 'a record without a name, left empty', record: { nome: null }, edit: {}, sent: [['nome', '']] },
    {
      case: 'a mobile number stored without the mask',
      record: { celular: '11987654321' },
      edit: {},
      sent: [['celular', '(11) 98765-4321']],
    },
    {
      case: 'e-mail and CPF, in the server order',
      record: {},
      edit: { CPF: '98765432100', 'E-mail': 'm@l.com' },
      sent: [
        ['email', 'm@l.com'],
        ['cpf', '987.654.321-00'],
      ],
    },
  ])('$case', async ({ record, edit, sent }) => {
    await open(record);
    for (const [label, text] of Object.entries(edit)) await fireEvent.changeText(screen.getByLabelText(label), text);
    await update();
    expect(await sentFields()).toEqual([...sent, ['id', '7'], ['token', 'tok-7']]);
  });

  test('a record without birth date always sends today', async () => {
    await open({ datanasci: '0000-00-00' });
    expect(screen.getByText(isoDay(new Date()))).toBeTruthy();
    await update();
    expect(await sentFields()).toEqual([
      ['datanasci', isoDay(new Date())],
      ['id', '7'],
      ['token', 'tok-7'],
    ]);
  });

  test('a date confirmed in the picker is shown and sent as year-month-day', async () => {
    await open();
    expect(screen.getByText('1990-03-05')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Data de nascimento 1990-03-05'));
    const spinner = screen.getByTestId('birth-date-spinner');
    await fireEvent(spinner, 'change', { nativeEvent: { timestamp: new Date(1991, 6, 9).getTime() } });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText('1991-07-09')).toBeTruthy();
    await update();
    expect(await sentFields()).toEqual([
      ['datanasci', '1991-07-09'],
      ['id', '7'],
      ['token', 'tok-7'],
    ]);
  });

  test('a date changed but not confirmed changes nothing', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Data de nascimento 1990-03-05'));
    await fireEvent(screen.getByTestId('birth-date-spinner'), 'change', {
      nativeEvent: { timestamp: new Date(1991, 6, 9).getTime() },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByText('1990-03-05')).toBeTruthy();
    await update();
    await api.idle();
    expect(changes()).toHaveLength(0);
  });

  test.each(['123.456.789-0', ''])('CPF "%s" shows "incorreto" and sends nothing', async (cpf) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('CPF'), cpf);
    await update();
    expect(screen.getByText('incorreto')).toBeTruthy();
    await api.idle();
    expect(changes()).toHaveLength(0);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});

describe('ProfileChangeForm answers', () => {
  test('"changed" calls back', async () => {
    const callback = await open({}, { body: 'changed' });
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Maria Lima');
    await update();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  test.each([
    { case: 'another answer', answer: { body: 'Celular já cadastrado' }, message: null },
    { case: 'unauthenticated', answer: { body: 'unauthenticated' }, message: null },
    { case: 'no answer', answer: { hangUp: true }, message: 'Não foi possível concluir. Tente novamente.' },
  ])(
    '$case keeps the edits, removes the indicator, message $message',
    async ({ answer, message }: { answer: ScriptedAnswer; message: string | null }) => {
      const callback = await open({}, answer);
      await fireEvent.changeText(screen.getByLabelText('Nome'), 'Maria Lima');
      await update();
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      expect(callback).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Nome').props.value).toBe('Maria Lima');
    },
  );
});
