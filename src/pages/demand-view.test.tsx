import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reportAnswerArrived } from '../controllers/api/connection-state';
import { DemandsController } from '../controllers/demands-controller';
import { REFRESH_PERIOD_MS } from '../flows/use-demand-view';
import { DemandData } from '../models/demand-data';
import { byJob, demandJson, fieldMap, jobOf, type Route } from '../test/api-routes';
import { setupApiServer } from '../test/api-server';
import { checkService, resetConnection } from '../test/connection';
import { fakeMainState } from '../test/fake-main-state';
import { pressTwiceWhileSending } from '../test/press-twice';
import { pull, pulling } from '../test/pull';
import { type Hold, hold } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { DemandViewPage } from './demand-view';

const api = setupApiServer();
beforeEach(resetConnection);

const RETRY = 'Não foi possível concluir. Tente novamente.';
const order = (overrides: Record<string, unknown> = {}) => DemandData.fromJson(demandJson(overrides));
const requestsOf = (job: string) => api.server.requests.filter((r) => jobOf(r) === job);

async function openOrder(demand: DemandData, routes: Record<string, Route> = {}) {
  api.server.respond(byJob(routes));
  return renderScreen(<DemandViewPage />, {
    route: '/demand/view',
    params: { demandData: demand },
    below: ['/demand/list'],
    model: fakeMainState({ id: 7, token: 'tok-7', auth: true }),
  });
}

const TILES = {
  close: 'Fechar pedido',
  deliver: 'Foi entregue? ',
  troco: /^Troco:/,
  wait: /^Tempo:/,
  paywith: /^Pagamento:/,
  cancel: 'cancelar',
} as const;

const shownTiles = () =>
  (Object.keys(TILES) as (keyof typeof TILES)[]).filter((tile) => screen.queryAllByText(TILES[tile]).length > 0);

describe('the tiles by state', () => {
  test.each([
    { state: 'started', label: 'Enviado', icon: 'paper-plane', tiles: ['troco', 'wait', 'paywith', 'cancel'] },
    { state: 'accepted', label: 'Preparando', icon: 'cook', tiles: ['troco', 'wait', 'paywith', 'cancel'] },
    {
      state: 'waiting',
      label: 'Percurso de entrega',
      icon: 'location',
      tiles: ['deliver', 'troco', 'wait', 'paywith'],
    },
    { state: 'canceled', label: 'Cancelado', icon: 'cancel', tiles: ['close', 'troco', 'wait', 'paywith'] },
    { state: 'canceling', label: 'Cancelando', icon: 'ok', tiles: ['troco', 'wait', 'paywith'] },
    { state: 'delivered', label: 'Entregue', icon: 'pizza-deliver', tiles: ['troco', 'wait', 'paywith'] },
    { state: 'CANCELED', label: 'Entregue', icon: 'pizza-deliver', tiles: ['troco', 'wait', 'paywith'] },
  ])('$state: "$label" and $tiles', async ({ state, label, icon, tiles }) => {
    await openOrder(order({ state }));
    expect(screen.getByRole('header', { name: label })).toBeTruthy();
    expect(screen.getByTestId(`asset:assets/icons/${icon}.png`)).toBeTruthy();
    expect(shownTiles()).toEqual(tiles);
  });

  test.each([
    { troco: '', waitingtime: null, paywith: null, texts: ['Troco: Sem troco', 'Tempo: Aguarde', 'Pagamento: '] },
    {
      troco: '100,20',
      waitingtime: '40 min',
      paywith: 'cartao',
      texts: ['Troco: 100,20', 'Tempo: 40 min', 'Pagamento: cartao'],
    },
  ])('titles for troco $troco, time $waitingtime, payment $paywith', async ({ texts, ...fields }) => {
    await openOrder(order(fields));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("the order's number", () => {
  test.each([
    { pedidoId: '31', shown: ['Pedido nº 31'] },
    { pedidoId: 'trinta', shown: [] },
  ])('pedidoId "$pedidoId" shows $shown under the state', async ({ pedidoId, shown }) => {
    await openOrder(order({ pedidoId }));
    expect(screen.getByRole('header', { name: 'Enviado' })).toBeTruthy();
    expect(screen.queryAllByText(/^Pedido nº/).map((text) => text.props.children)).toEqual(shown);
  });
});

describe('the change tile', () => {
  test.each([
    { troco: '50', ticked: ['50'] },
    { troco: '100,20', ticked: ['100', '20'] },
    { troco: ' 50', ticked: [] },
  ])('an order with troco "$troco" opens with $ticked ticked', async ({ troco, ticked }) => {
    await openOrder(order({ troco }));
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(['100', '50', '20']);
    expect(
      boxes.filter((box) => box.props.accessibilityState.checked).map((box) => box.props.accessibilityLabel),
    ).toEqual(ticked);
  });

  test('sends the ticked banknotes, then shows the order read back', async () => {
    await openOrder(order(), {
      definetroco: { body: '1' },
      showdemand: { body: JSON.stringify(demandJson({ troco: '100,20' })) },
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: '100' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '20' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar troco' }));

    expect(await screen.findByText('Enviado!')).toBeTruthy();
    expect(screen.getByText('Troco: 100,20')).toBeTruthy();
    expect(api.server.textFields(requestsOf('definetroco')[0])).toEqual([
      ['id', '7'],
      ['token', 'tok-7'],
      ['demandId', '31'],
      ['troco', '100,20'],
    ]);
    expect(screen.getByRole('button', { name: 'Enviar troco' }).props.accessibilityState.busy).toBe(false);
  });

  test('with no box ticked the empty text is sent and the order read back shows "Sem troco"', async () => {
    await openOrder(order({ troco: '50' }), {
      definetroco: { body: '1' },
      showdemand: { body: JSON.stringify(demandJson({ troco: '' })) },
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: '50' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar troco' }));
    expect(await screen.findByText('Troco: Sem troco')).toBeTruthy();
    expect(fieldMap(requestsOf('definetroco')[0]).troco).toBe('');
  });

  test('a second press while the first is being sent sends nothing', async () => {
    const answer = hold();
    await openOrder(order(), {
      definetroco: { body: '1', after: answer.released },
      showdemand: { body: JSON.stringify(demandJson()) },
    });
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar troco' }));
    await pressTwiceWhileSending(
      press,
      api.server.received((r) => jobOf(r) === 'definetroco'),
      answer,
    );
    await screen.findByText('Enviado!');
    expect(requestsOf('definetroco')).toHaveLength(1);
  });

  test.each<{ routes: Record<string, Route>; why: string }>([
    { routes: { definetroco: { body: '0' } }, why: 'a refusal' },
    { routes: { definetroco: { status: 500 } }, why: 'a failed request' },
    { routes: { definetroco: { status: 204 } }, why: 'no result' },
    { routes: { definetroco: { body: '1' }, showdemand: { status: 500 } }, why: 'a failed read-back' },
  ])('$why: the button comes back with a message and can be pressed again', async ({ routes }) => {
    await openOrder(order(), routes);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar troco' }));
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar troco' }).props.accessibilityState.busy).toBe(false);

    api.server.respond(byJob({ definetroco: { body: '1' }, showdemand: { body: JSON.stringify(demandJson()) } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar troco' }));
    expect(await screen.findByText('Enviado!')).toBeTruthy();
  });
});

describe('the payment tile', () => {
  const openMenu = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'escolher' }));
    return screen
      .getAllByRole('menuitem')
      .map((item) => [item.props.accessibilityLabel, !item.props.accessibilityState.disabled]);
  };

  test.each([
    {
      paywith: 'cartao',
      enabled: [
        ['cartão', false],
        ['dinheiro', true],
      ],
    },
    {
      paywith: 'dinheiro',
      enabled: [
        ['cartão', true],
        ['dinheiro', false],
      ],
    },
    {
      paywith: null,
      enabled: [
        ['cartão', false],
        ['dinheiro', true],
      ],
    },
  ])('paid with $paywith the menu offers $enabled', async ({ paywith, enabled }) => {
    await openOrder(order({ paywith }));
    expect(await openMenu()).toEqual(enabled);
  });

  test('choosing "cartão" sends "cartao" and shows the order read back', async () => {
    await openOrder(order({ paywith: 'dinheiro' }), {
      setpaywith: { body: '1' },
      showdemand: { body: JSON.stringify(demandJson({ paywith: 'cartao' })) },
    });
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'cartão' }));
    expect(await screen.findByText('Forma de pagamento atualizada!')).toBeTruthy();
    expect(screen.getByText('Pagamento: cartao')).toBeTruthy();
    expect(fieldMap(requestsOf('setpaywith')[0])).toMatchObject({ demandId: '31', paywith: 'cartao' });
  });

  test('a disabled entry sends nothing', async () => {
    await openOrder(order({ paywith: 'cartao' }));
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'cartão' }));
    await api.idle();
    expect(requestsOf('setpaywith')).toHaveLength(0);
  });

  test('a refusal brings the button back with a message', async () => {
    await openOrder(order(), { setpaywith: { body: 'unauthenticated' } });
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'dinheiro' }));
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'escolher' }).props.accessibilityState.busy).toBe(false);
  });

  test.each([[1], ['0']])('a store whose "acceptcard" is %j takes cash only', async (acceptcard) => {
    await openOrder(order({ estabelecimento: { estabelecimento: 'Bella', acceptcard } }));
    expect(screen.queryByRole('button', { name: 'escolher' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Pagamento: ' }));
    expect(screen.getByText('Este estabelecimento aceita apenas dinheiro')).toBeTruthy();
  });
});

describe('cancelling, confirming and closing', () => {
  test('"Solicitar cancelamento": one request for two quick presses, then the order read back', async () => {
    const answer = hold();
    await openOrder(order(), {
      setcancel: { body: '1', after: answer.released },
      showdemand: { body: JSON.stringify(demandJson({ state: 'canceling' })) },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'cancelar' }));
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Solicitar cancelamento' }));
    await pressTwiceWhileSending(
      press,
      api.server.received((r) => jobOf(r) === 'setcancel'),
      answer,
    );
    expect(await screen.findByText('Cancelamento solicitado!')).toBeTruthy();
    expect(requestsOf('setcancel')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Cancelando' })).toBeTruthy();
    expect(shownTiles()).not.toContain('cancel');
  });

  test('a failed cancellation request brings the button back with a message', async () => {
    await openOrder(order(), { setcancel: { hangUp: true } });
    await fireEvent.press(screen.getByRole('button', { name: 'cancelar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Solicitar cancelamento' }));
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Solicitar cancelamento' }).props.accessibilityState.busy).toBe(false);
  });

  test('confirming the delivery shows "Entregue!" and the order read back', async () => {
    await openOrder(order({ state: 'waiting' }), {
      delivered: { body: '1' },
      showdemand: { body: JSON.stringify(demandJson({ state: 'delivered' })) },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar entrega' }));
    expect(await screen.findByText('Entregue!')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Entregue' })).toBeTruthy();
  });

  test.each([
    { answer: { body: '0' }, why: 'refused' },
    { answer: { status: 500 }, why: 'failed' },
  ])('a delivery confirmation $why stays quiet', async ({ answer }) => {
    await openOrder(order({ state: 'waiting' }), { delivered: answer });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar entrega' }));
    await waitFor(() => expect(requestsOf('delivered')).toHaveLength(1));
    await api.idle();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(requestsOf('showdemand')).toHaveLength(0);
  });

  test.each([
    { answer: { body: '1' }, stack: ['/demand/list', '/'], message: null },
    { answer: { body: 'no' }, stack: ['/demand/list', '/demand/view'], message: 'Erro' },
    { answer: { status: 500 }, stack: ['/demand/list', '/demand/view'], message: null },
  ])('closing answered with $answer', async ({ answer, stack, message }) => {
    const view = await openOrder(order({ state: 'canceled' }), { setclosed: answer });
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(requestsOf('setclosed')).toHaveLength(1));
    await api.idle();
    expect(view.stack()).toEqual(stack);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  test.each([
    { state: 'canceled', button: 'Fechar' },
    { state: 'waiting', button: 'Confirmar entrega' },
  ])('an order without an id: "$button" sends nothing and says so', async ({ state, button }) => {
    await openOrder(order({ state, pedidoId: null }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(api.server.requests).toHaveLength(0);
  });
});

describe('the "Pedido" tab', () => {
  test('the total and every product with its add-ons', async () => {
    await openOrder(
      order({
        total: 30,
        products: [
          {
            produto: 'Pizza Calabresa',
            valor: '25.0',
            image: null,
            increments: [{ incremento: 'Borda recheada', valor: '5.0' }],
          },
          { produto: 'Refrigerante', valor: '5.0', image: 'refri.jpg', increments: [] },
        ],
      }),
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'Pedido' }));
    expect(screen.getByText('Total: ')).toBeTruthy();
    expect(screen.getByText('R$ 30.0')).toBeTruthy();
    expect(screen.getByText('Pizza Calabresa')).toBeTruthy();
    expect(screen.getByText('valor: 25.0')).toBeTruthy();
    expect(screen.getByText('Borda recheada')).toBeTruthy();
    const pictures = screen
      .getAllByTestId('network-image')
      .map((img) => img.props.source?.uri ?? img.props.source?.[0]?.uri);
    expect(pictures).toEqual([
      expect.stringMatching(/\/images\/establishment\/product\/null\.jpg$/),
      expect.stringMatching(/\/images\/establishment\/product\/refri\.jpg$/),
    ]);
    expect(shownTiles()).toEqual([]);

    // Closing a product's section folds its add-ons away; its price stays beside its name.
    await fireEvent.press(screen.getByRole('button', { name: 'Pizza Calabresa' }));
    expect(screen.queryByText('Borda recheada')).toBeNull();
    expect(screen.getByText('valor: 25.0')).toBeTruthy();
  });

  test('a total of 12.345 is not rounded', async () => {
    await openOrder(order({ total: 12.345 }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Pedido' }));
    expect(screen.getByText('R$ 12.345')).toBeTruthy();
  });
});

describe('the 60-second refresh', () => {
  let getDemand: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    getDemand = jest
      .spyOn(DemandsController, 'getDemand')
      .mockResolvedValue(order({ state: 'accepted', waitingtime: '30 min' }));
  });
  afterEach(() => {
    getDemand.mockRestore();
    jest.useRealTimers();
  });

  test('no refresh before 60 s; at each minute the order is read again and shown', async () => {
    await openOrder(order());
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1));
    expect(getDemand).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(getDemand).toHaveBeenCalledWith(7, 'tok-7', 31);
    expect(screen.getByRole('header', { name: 'Preparando' })).toBeTruthy();
    expect(screen.getByText('Tempo: 30 min')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS));
    expect(getDemand).toHaveBeenCalledTimes(2);
  });

  test('a refresh that fails or gives none keeps the order shown', async () => {
    getDemand.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null);
    await openOrder(order());
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS));
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS));
    expect(getDemand).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Enviado' })).toBeTruthy();
  });

  test('no refresh after the page was left', async () => {
    const view = await openOrder(order());
    await act(() => jest.advanceTimersByTime(REFRESH_PERIOD_MS / 2));
    await act(() => view.navigation.goBack());
    await act(() => jest.advanceTimersByTime(3 * REFRESH_PERIOD_MS));
    expect(view.currentRoute()).toBe('/demand/list');
    expect(getDemand).not.toHaveBeenCalled();
  });

  test('the change boxes are not filled again by a refresh', async () => {
    await openOrder(order({ troco: '50' }));
    getDemand.mockResolvedValue(order({ troco: '100' }));
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS));
    expect(screen.getByText('Troco: 100')).toBeTruthy();
    const ticked = screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState.checked);
    expect(ticked.map((box) => box.props.accessibilityLabel)).toEqual(['50']);
  });
});

describe('fresh order states', () => {
  /** The store side: the order as the server has it at the moment of each read. */
  async function openLive() {
    const server: { state: string; held?: Hold } = { state: 'started' };
    await openOrder(order(), {
      showdemand: () => ({ body: JSON.stringify(demandJson({ state: server.state })), after: server.held?.released }),
    });
    return server;
  }
  const label = (name: string) => screen.findByRole('header', { name });

  test.each<[string, () => Promise<unknown>]>([
    [
      'coming back to the foreground',
      async () => {
        api.platform.appEvents.setForeground(false);
        api.platform.appEvents.setForeground(true);
      },
    ],
    ['a pull', pull],
    [
      'the ordering API answering again after a request got no answer',
      async () => {
        reportAnswerArrived(false, 'ordering');
        await checkService('ordering');
      },
    ],
  ])('%s reads the order at once and shows the state the store gave it', async (_case, event) => {
    const server = await openLive();
    server.state = 'accepted';
    await act(event);
    expect(await label('Preparando')).toBeTruthy();
    expect(requestsOf('showdemand')).toHaveLength(1);
  });

  test('a pull while a read is on its way waits for it instead of sending another', async () => {
    const server = await openLive();
    server.state = 'waiting';
    server.held = hold();
    await pull();
    await pull();
    expect(pulling()).toBe(true);
    server.held.release();
    expect(await label('Percurso de entrega')).toBeTruthy();
    await waitFor(() => expect(pulling()).toBe(false));
    await api.idle();
    expect(requestsOf('showdemand')).toHaveLength(1);
  });
});

test('without an order the page gives way to the list', async () => {
  api.server.respond(byJob({}));
  const view = await renderScreen(<DemandViewPage />, { route: '/demand/view', params: {}, below: ['/'] });
  await waitFor(() => expect(view.stack()).toEqual(['/', '/demand/list']));
});
