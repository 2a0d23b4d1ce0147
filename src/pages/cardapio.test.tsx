import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { connectionState } from '../controllers/api/connection-state';
import { byJob } from '../test/api-routes';
import { setupApiServer } from '../test/api-server';
import { answer, productJson, store, storeJson } from '../test/browsing-fixtures';
import { checkService, resetConnection } from '../test/connection';
import { hold } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { CardapioPage } from './cardapio';

const api = setupApiServer();
beforeEach(resetConnection);

const A = { id: '1', categoria: 'Lanche' };
const B = { id: '2', categoria: 'Bebidas' };
const menu = [
  productJson(1, { category: A }),
  productJson(2, { category: B, valor: '10' }),
  productJson(3, { category: { ...A } }),
  productJson(4, { category: { id: 'três', categoria: 'Estranha' }, valor: '0.1' }),
];

const openMenu = (params: object | null = { estabelecimento: store(7) }) =>
  renderScreen(<CardapioPage />, { route: '/cardapio', params: params ?? undefined, below: ['/'] });
const shown = () => screen.queryAllByTestId('product-name').map((name) => name.props.children);

async function choose(name: string, shown: string) {
  await fireEvent.press(screen.getByLabelText(shown));
  const entries = screen.getAllByLabelText(name);
  await fireEvent.press(entries[entries.length - 1]);
}

describe('CardapioPage', () => {
  test('a menu that got no answer shows "Buscando!!" and fills in by itself once the API answers, asked once more', async () => {
    api.server.respond({ hangUp: true });
    await openMenu();
    await waitFor(() => expect(connectionState.isReachable('ordering')).toBe(false));
    expect(screen.getByText('Buscando!!')).toBeTruthy();

    api.server.respond(answer(menu));
    await checkService('ordering');
    await screen.findAllByTestId('product-blade');
    expect(api.server.requests.filter((r) => r.rawQuery.startsWith('job=products'))).toHaveLength(2);
  });

  test("asks for the store's whole menu and lists it under the filter", async () => {
    api.server.respond(answer(menu));
    await openMenu();
    await screen.findAllByTestId('product-blade');
    expect(api.server.last().rawQuery).toBe('job=products&estabelecimentoId=7&withclosed=1');
    expect(screen.getByText('Categorias: ')).toBeTruthy();
    expect(shown()).toEqual(['Produto 1', 'Produto 2', 'Produto 3', 'Produto 4']);
    expect(screen.getAllByText('10.0')).toHaveLength(3);
    expect(screen.getByText('0.1')).toBeTruthy();
  });

  test('filtering: each change asks again and shows "Buscando!!" until answered; all categories stay offered', async () => {
    api.server.respond(answer(menu));
    await openMenu();
    await screen.findAllByTestId('product-blade');

    const filtered = hold();
    api.server.respond({ ...answer(menu), after: filtered.released });
    await choose('Bebidas', 'Todas');
    expect(screen.getByText('Buscando!!')).toBeTruthy();
    await waitFor(() => expect(api.server.requests).toHaveLength(2));
    filtered.release();
    await screen.findAllByTestId('product-blade');
    expect(shown()).toEqual(['Produto 2']);

    api.server.respond(answer(menu));
    await fireEvent.press(screen.getByLabelText('Bebidas'));
    const options = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(options).toEqual(expect.arrayContaining(['Todas', 'Lanche', 'Bebidas', 'Estranha']));
    await fireEvent.press(screen.getAllByLabelText('Lanche').at(-1)!);
    await waitFor(() => expect(shown()).toEqual(['Produto 1', 'Produto 3']));

    // A category whose id is not an integer shows nothing of its own: its product is only under "Todas".
    await choose('Estranha', 'Lanche');
    await screen.findByLabelText('Estranha');
    await waitFor(() => expect(api.server.requests).toHaveLength(4));
    expect(shown()).toEqual([]);
    await choose('Todas', 'Estranha');
    await waitFor(() => expect(shown()).toHaveLength(4));
  });

  test.each([
    { case: 'an empty menu', reply: answer([]) },
    { case: 'status 204', reply: { status: 204, body: '' } },
  ])('$case shows only the filter, with the single option "Todas"', async ({ reply }) => {
    api.server.respond(reply);
    await openMenu();
    await fireEvent.press(await screen.findByLabelText('Todas'));
    expect(screen.getAllByLabelText('Todas')).toHaveLength(2);
    expect(shown()).toEqual([]);
  });

  test.each([
    { case: 'status 500', reply: { status: 500, body: '[]' } },
    { case: 'a price with a comma', reply: answer([productJson(1, { valor: '12,50' })]) },
    { case: 'not JSON', reply: { status: 200, body: 'oops' } },
  ])('a failed menu request ($case) stays at "Buscando!!"', async ({ reply }) => {
    api.server.respond(reply);
    await openMenu();
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    await api.idle();
    expect(screen.getByText('Buscando!!')).toBeTruthy();
  });

  test('long texts and missing pictures still give a tappable card that opens the product', async () => {
    const long = 'N'.repeat(300);
    api.server.respond(
      answer([productJson(9, { produto: long, description: 'D'.repeat(400), image: null, valor: '0.0000001' })]),
    );
    const view = await openMenu();
    const card = await screen.findByLabelText(new RegExp(`^${long}, `));
    expect(screen.getByText('1e-7')).toBeTruthy();
    await fireEvent.press(card);
    expect(view.stack()).toEqual(['/', '/cardapio', '/produto']);
    const params = view.navigation.getCurrentRoute()?.params as {
      product: { id: number };
      estabelecimento: { id: number };
    };
    expect([params.product.id, params.estabelecimento.id]).toEqual([9, 7]);
  });

  test('shows the default picture of the category for a product without one', async () => {
    api.server.respond(answer([productJson(9, { image: null })]));
    await openMenu();
    const picture = await screen.findByTestId('network-image');
    expect(picture.props.source.uri ?? picture.props.source[0].uri).toBe(
      `${api.server.url}images/establishment/product/Lanche_default.jpg`,
    );
  });

  test('opened without arguments it goes home at once and asks nothing', async () => {
    const view = await openMenu(null);
    await waitFor(() => expect(view.stack()).toEqual(['/', '/']));
    expect(api.server.requests).toHaveLength(0);
  });
  describe("the store's name above the menu", () => {
    test.each([
      { from: 'the route', closed: false },
      { from: 'the route', closed: true },
      { from: 'its address', closed: false },
      { from: 'its address', closed: true },
    ])(
      'store from $from, closed: $closed: a second-level heading, "Fechado" beside it only when closed',
      async ({ from, closed }) => {
        const extra = closed ? { state: 'fechado' } : {};
        api.server.respond(byJob({ show: answer([storeJson(7, extra)]), products: answer(menu) }));
        await openMenu(from === 'the route' ? { estabelecimento: store(7, extra) } : { estabelecimentoId: 7 });
        const heading = await screen.findByRole('heading', { name: 'Loja 7' });
        expect(heading.props['aria-level']).toBe(2);
        expect(heading.props.numberOfLines).toBe(1);
        await screen.findAllByTestId('product-blade');
        const header = within(screen.getByTestId('menu-header'));
        expect(header.queryAllByRole('status')).toHaveLength(closed ? 1 : 0);
        expect(screen.queryAllByText('Fechado')).toHaveLength(closed ? 1 : 0);
      },
    );

    test('a store read from its address: the band stays empty until the store arrives, while the menu is already asked for', async () => {
      let answerStore: () => void = () => {};
      api.server.respond(
        byJob({
          show: () => new Promise((resolve) => (answerStore = () => resolve(answer([storeJson(7)])))),
          products: answer(menu),
        }),
      );
      await openMenu({ estabelecimentoId: 7 });
      await waitFor(() => expect(api.server.requests.some((r) => r.rawQuery.startsWith('job=products'))).toBe(true));
      expect(screen.getByTestId('menu-header')).toBeTruthy();
      expect(screen.queryByRole('heading', { name: 'Loja 7' })).toBeNull();
      await act(async () => answerStore());
      expect(await screen.findByRole('heading', { name: 'Loja 7' })).toBeTruthy();
    });
  });

  describe('"Compartilhar" beside the caption', () => {
    afterEach(() => jest.restoreAllMocks());

    test.each([
      {
        why: 'shared',
        sheet: () => Promise.resolve({ action: Share.sharedAction, activityType: undefined }),
        message: null,
      },
      {
        why: 'dismissed',
        sheet: () => Promise.resolve({ action: Share.dismissedAction, activityType: undefined }),
        message: null,
      },
      {
        why: 'no sheet',
        sheet: () => Promise.reject(new Error('no sheet')),
        message: 'Não foi possível concluir. Tente novamente.',
      },
    ])("hands the menu's address to the share sheet ($why)", async ({ sheet, message }) => {
      const share = jest.spyOn(Share, 'share').mockImplementation(sheet);
      api.server.respond(answer(menu));
      await openMenu();
      await fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar cardápio' }));
      expect(share).toHaveBeenCalledTimes(1);
      const [content] = share.mock.calls[0];
      expect(content).toEqual({
        title: 'Cardápio de Loja 7',
        message: expect.stringMatching(/^[a-z]+:\/\/.*cardapio\/7$/),
      });
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      else expect(screen.queryByText('Não foi possível concluir. Tente novamente.')).toBeNull();
    });
  });
});
