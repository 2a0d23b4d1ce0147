import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STORES_RETRY_MS } from '../records/home-stores';
import { prefetchHomeStores } from '../records/store-prefetch';
import { setupApiServer } from '../test/api-server';
import { answer, storeJson } from '../test/browsing-fixtures';
import { hold } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { EstabelecimentosPage } from './estabelecimentos';

const api = setupApiServer();

const home = (options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(<EstabelecimentosPage />, { route: '/', ...options });
const storeNames = (row: string) =>
  within(screen.getByLabelText(row))
    .queryAllByTestId('store-card')
    .map((card) => card.props.accessibilityLabel);

describe('EstabelecimentosPage', () => {
  test('opening the page posts the single field cidade = 1 and shows both rows', async () => {
    api.server.respond(
      answer([storeJson(1), storeJson(2, { state: 'fechado' }), storeJson(3, { state: 'em reforma' })]),
    );
    await home();
    await screen.findByText('Abertos agora');
    const sent = api.server.last();
    expect([sent.method, sent.path, sent.rawQuery]).toEqual(['POST', '/api/establishment.php', 'job=show']);
    expect(api.server.textFields()).toEqual([['cidade', '1']]);
    expect(screen.getByText('Fechados')).toBeTruthy();
    // The closed row, lower on the screen, comes in the frame after the first.
    await screen.findByLabelText('Fechados');
    // The store in neither state is in no row.
    expect(storeNames('Abertos agora')).toEqual(['Loja 1']);
    expect(storeNames('Fechados')).toEqual(['Loja 2, Fechado']);
    expect(screen.queryByText('Nenhum estabelecimento aberto neste momento!')).toBeNull();
  });

  test.each([
    { case: 'all open', stores: [storeJson(1), storeJson(2)], open: 2, closed: 0 },
    { case: 'all closed', stores: [storeJson(1, { state: 'fechado' })], open: 0, closed: 1 },
  ])('$case: the empty row shows "Nenhum"', async ({ stores, open, closed }) => {
    api.server.respond(answer(stores));
    await home();
    await screen.findByText('Abertos agora');
    await waitFor(() => expect(screen.getAllByTestId('store-card')).toHaveLength(open + closed));
    await waitFor(() => expect(screen.getAllByText('Nenhum')).toHaveLength(1));
  });

  test('an empty answer says no store is open', async () => {
    api.server.respond(answer([]));
    await home();
    expect(await screen.findByText('Nenhum estabelecimento aberto neste momento!')).toBeTruthy();
    // The strip is there: the request did give a list.
    expect(screen.getByLabelText('Pizza')).toBeTruthy();
  });

  test.each([
    { case: 'not JSON', reply: { status: 200, body: '<html>erro</html>' } },
    { case: 'server error', reply: { status: 500, body: '[]' } },
    { case: 'a store that does not decode', reply: answer([{ id: 7 }]) },
  ])('a failed request ($case) keeps "Carregando..." and the strip waiting', async ({ reply }) => {
    api.server.respond(reply);
    await home();
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    await api.idle();
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(screen.queryByLabelText('Pizza')).toBeNull();
  });

  test('without a list the page asks again a little later and draws the answer', async () => {
    let calls = 0;
    api.server.respond(() => (++calls === 1 ? { status: 500, body: '' } : answer([storeJson(1)])));
    await home();
    expect(await screen.findByText('Abertos agora', {}, { timeout: STORES_RETRY_MS + 3000 })).toBeTruthy();
    expect(calls).toBe(2);
    expect(screen.getByLabelText('Pizza')).toBeTruthy();
  });

  test('the strip asks for every store of a category; "Todos" goes back to the town', async () => {
    api.server.respond(answer([storeJson(1)]));
    await home();
    await fireEvent.press(await screen.findByLabelText('Pizza'));
    await waitFor(() => expect(api.server.last().rawQuery).toBe('job=getallfromcategoria&categoria=Pizza'));
    await fireEvent.press(await screen.findByLabelText('Açaí'));
    await waitFor(() => expect(api.server.last().rawQuery).toBe('job=getallfromcategoria&categoria=A%C3%A7a%C3%AD'));
    await fireEvent.press(await screen.findByLabelText('Todos'));
    await waitFor(() => expect(api.server.last().rawQuery).toBe('job=show'));
    expect(api.server.textFields()).toEqual([['cidade', '1']]);
  });

  test('the card badge follows acceptcard, and a store without a picture shows its cuisine default', async () => {
    api.server.respond(
      answer([
        storeJson(1, { acceptcard: '1' }),
        storeJson(2, { acceptcard: 1, image: null, cultura: { cultura: 'Pizza' } }),
      ]),
    );
    await home();
    await screen.findByText('Abertos agora');
    expect(screen.getAllByLabelText('Aceita cartão')).toHaveLength(1);
    const pictures = screen
      .getAllByTestId('network-image')
      .map((image) => image.props.source?.uri ?? image.props.source?.[0]?.uri);
    expect(pictures).toEqual([
      `${api.server.url}images/establishment/banner/loja-1.jpg`,
      `${api.server.url}images/establishment/banner/Pizza_default.jpg`,
    ]);
  });

  test.each([
    { row: 'open', state: 'aberto' },
    { row: 'closed', state: 'fechado' },
  ])('tapping a card of the $row row opens its menu', async ({ state }) => {
    api.server.respond(answer([storeJson(4, { state })]));
    const view = await home();
    await fireEvent.press(await screen.findByLabelText(/^Loja 4\b/));
    expect(view.stack()).toEqual(['/', '/cardapio']);
    const params = view.navigation.getCurrentRoute()?.params as { estabelecimento: { id: number; state: string } };
    expect([params.estabelecimento.id, params.estabelecimento.state]).toEqual([4, state]);
  });

  test.each([
    { case: 'a category', params: { categoria: 'Sushi' }, query: 'job=getfromcategoria&categoria=Sushi', fields: [] },
    {
      case: 'a neighbourhood and a store',
      params: { bairro: 3, id: 9 },
      query: 'job=show',
      fields: [
        ['estabelecimentoId', '9'],
        ['cidade', '1'],
        ['bairro', '3'],
        ['isopen', '1'],
      ],
    },
  ])('opened with $case, it follows its arguments even after a strip choice', async ({ params, query, fields }) => {
    api.server.respond(answer([storeJson(1)]));
    await home({ params });
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    await fireEvent.press(await screen.findByLabelText('Pizza'));
    await waitFor(() => expect(api.server.requests).toHaveLength(2));
    for (const request of api.server.requests) {
      expect(request.rawQuery).toBe(query);
      expect(api.server.textFields(request)).toEqual(fields);
    }
  });

  test('the stores asked for at start-up are drawn at once and used only once', async () => {
    api.server.respond(answer([storeJson(1)]));
    prefetchHomeStores();
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    await api.idle();

    const view = await home();
    expect(screen.queryByText('Carregando...')).toBeNull();
    expect(screen.getByLabelText('Loja 1')).toBeTruthy();
    await api.idle();
    expect(api.server.requests).toHaveLength(1);

    // Coming back asks again, and shows the wait rather than the early answer.
    const again = hold();
    api.server.respond({ ...answer([storeJson(1)]), after: again.released });
    await act(() => view.navigation.navigate('/search'));
    await act(() => view.navigation.goBack());
    expect(screen.getByText('Carregando...')).toBeTruthy();
    await waitFor(() => expect(api.server.requests).toHaveLength(2));
    again.release();
    expect(await screen.findByLabelText('Loja 1')).toBeTruthy();
  });
});
