import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Address } from '../../../models/address';
import { byJob, fieldMap, jobOf } from '../../../test/api-routes';
import { setupApiServer } from '../../../test/api-server';
import { fakeMainState } from '../../../test/fake-main-state';
import { renderScreen } from '../../../test/render-screen';
import { ScreenFrame } from '../../utils/screen-frame';
import { ListAddress } from '../list-address';
import { NewAddress, type NewAddressProps } from '../new-address';

const api = setupApiServer();

const STORED = {
  cidade: { id: '1', nome: 'Mirovel' },
  bairro: { id: '3', nome: 'Centro' },
  logradouro: 'Rua das Flores',
  numero: '120',
};
const BAIRROS = [
  { id: '3', nome: 'Centro' },
  { id: '8', nome: 'Jardim Primavera' },
];

const signedIn = () => fakeMainState({ id: 7, token: 'tok-7', auth: true });
const requestsOf = (job: string) => api.server.requests.filter((r) => jobOf(r) === job);

describe('ListAddress', () => {
  test('shows the stored address and hands it over on "Modificar"', async () => {
    api.server.respond(byJob({ getbyuserextended: { body: JSON.stringify(STORED) } }));
    const change = jest.fn();
    await renderScreen(<ListAddress change={change} />, { model: signedIn() });

    expect(await screen.findByText('Endereço')).toBeTruthy();
    for (const text of ['Número: ', '120', 'Rua: ', 'Rua das Flores', 'Bairro: ', 'Centro', 'Cidade: ', 'Mirovel']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(api.server.last().method).toBe('GET');
    expect(api.server.last().rawQuery).toBe('job=getbyuserextended&user=7');

    await fireEvent.press(screen.getByRole('button', { name: 'Modificar' }));
    expect(change).toHaveBeenCalledWith(expect.any(Address));
    expect(change.mock.calls[0][0]).toMatchObject({ logradouro: 'Rua das Flores', numero: '120' });
  });

  test.each([['{}'], ['[]']])('an empty answer %s shows empty values on all four lines', async (body) => {
    api.server.respond(byJob({ getbyuserextended: { body } }));
    await renderScreen(<ListAddress />, { model: signedIn() });
    await screen.findByText('Endereço');
    for (const label of ['Número:', 'Rua:', 'Bairro:', 'Cidade:']) {
      expect(screen.getByLabelText(`${label} `).props.children).toBe('');
    }
  });

  test('without `change` there is no "Modificar"', async () => {
    api.server.respond(byJob({ getbyuserextended: { body: JSON.stringify(STORED) } }));
    await renderScreen(<ListAddress />, { model: signedIn() });
    await screen.findByText('Endereço');
    expect(screen.queryByRole('button', { name: 'Modificar' })).toBeNull();
  });

  test.each([
    { answer: { status: 500 }, why: 'a failed request' },
    { answer: { status: 204 }, why: 'an absent answer' },
    { answer: { body: '{"bairro": 5}' }, why: 'an answer that does not decode' },
  ])('$why keeps the indicator', async ({ answer }) => {
    api.server.respond(byJob({ getbyuserextended: answer }));
    await renderScreen(<ListAddress change={jest.fn()} />, { model: signedIn() });
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    await api.idle();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('Endereço')).toBeNull();
  });

  test('reads the address again when its screen is shown again', async () => {
    api.server.respond(byJob({ getbyuserextended: { body: JSON.stringify(STORED) } }));
    const view = await renderScreen(<ListAddress />, { route: '/demand/send', model: signedIn() });
    await screen.findByText('Rua das Flores');

    api.server.respond(
      byJob({ getbyuserextended: { body: JSON.stringify({ ...STORED, logradouro: 'Avenida Brasil' }) } }),
    );
    await act(() => view.navigation.navigate('/search'));
    await screen.findByText('screen:/search');
    await act(() => view.navigation.goBack());
    expect(await screen.findByText('Avenida Brasil')).toBeTruthy();
    expect(requestsOf('getbyuserextended')).toHaveLength(2);
  });
});

function FramedForm(props: NewAddressProps) {
  return (
    <ScreenFrame>
      <NewAddress {...props} />
    </ScreenFrame>
  );
}

const bairros = { body: JSON.stringify(BAIRROS) };
const saveAnswers = (change = 'changed') =>
  byJob({ getAllBairros: bairros, setlogradouro: { body: 'whatever' }, change: { body: change } });

async function openForm(props: NewAddressProps = {}) {
  const model = signedIn();
  await renderScreen(<FramedForm {...props} />, { model });
  await waitFor(() => expect(screen.queryByText('Carregando')).toBeNull());
  return model;
}

describe('NewAddress', () => {
  test('starts from the address given and saves street, then neighbourhood and number', async () => {
    api.server.respond(saveAnswers());
    const callback = jest.fn();
    const model = await openForm({ address: Address.fromJson(STORED), callback });

    expect(screen.getByRole('button', { name: 'Centro' })).toBeTruthy();
    expect(screen.getByLabelText('Rua:').props.value).toBe('Rua das Flores');
    expect(screen.getByLabelText('Número:').props.value).toBe('120');
    expect(api.server.requests[0].rawQuery).toBe('job=getAllBairros&cidade=1');

    await fireEvent.changeText(screen.getByLabelText('Número:'), '121');
    await fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));

    await waitFor(() => expect(callback).toHaveBeenCalledWith(true));
    expect(api.server.textFields(requestsOf('setlogradouro')[0])).toEqual([
      ['id', '7'],
      ['token', 'tok-7'],
      ['logradouro', 'Rua das Flores'],
    ]);
    const change = requestsOf('change')[0];
    expect(change.path).toBe('/api/user.php');
    expect(api.server.textFields(change)).toEqual([
      ['bairro', '3'],
      ['numero_casa', '121'],
      ['id', '7'],
      ['token', 'tok-7'],
    ]);
    expect(api.server.requests.map(jobOf)).toEqual(['getAllBairros', 'setlogradouro', 'change']);
    expect(model.calls).toContain('findAddress');
    expect(screen.getByRole('button', { name: 'Pronto' })).toBeTruthy();
  });

  test('without an address: "Bairros" and neighbourhood 0; a chosen one is sent by its id', async () => {
    api.server.respond(saveAnswers());
    await openForm();
    expect(screen.getByRole('button', { name: 'Bairros' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Rua:'), ' ');
    await fireEvent.changeText(screen.getByLabelText('Número:'), '5');

    await fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    await waitFor(() => expect(requestsOf('change')).toHaveLength(1));
    expect(fieldMap(requestsOf('change')[0]).bairro).toBe('0');
    expect(fieldMap(requestsOf('setlogradouro')[0]).logradouro).toBe(' ');

    await fireEvent.press(screen.getByRole('button', { name: 'Bairros' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Jardim Primavera' }));
    expect(screen.getByRole('button', { name: 'Jardim Primavera' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    await waitFor(() => expect(requestsOf('change')).toHaveLength(2));
    expect(fieldMap(requestsOf('change')[1]).bairro).toBe('8');
  });

  test('empty fields show "Campo vazio" and send nothing', async () => {
    api.server.respond(saveAnswers());
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    expect(screen.getAllByText('Campo vazio')).toHaveLength(2);
    await api.idle();
    expect(api.server.requests.map(jobOf)).toEqual(['getAllBairros']);
  });

  test.each([
    { answers: saveAnswers('unauthenticated'), why: 'a refused change' },
    { answers: byJob({ getAllBairros: bairros, setlogradouro: { status: 500 } }), why: 'a failed street request' },
    { answers: byJob({ getAllBairros: bairros, change: { hangUp: true } }), why: 'a change request that fails' },
  ])('$why: no callback, the button comes back with a message', async ({ answers }) => {
    api.server.respond(answers);
    const callback = jest.fn();
    const model = await openForm({ address: Address.fromJson(STORED), callback });
    await fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));

    expect(await screen.findByText('Não foi possível concluir. Tente novamente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pronto' })).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    expect(model.calls).not.toContain('findAddress');
  });

  test('the back arrow calls `back`', async () => {
    api.server.respond(saveAnswers());
    const back = jest.fn();
    await openForm({ back });
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(back).toHaveBeenCalled();
  });
});
