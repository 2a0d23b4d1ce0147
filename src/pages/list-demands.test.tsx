import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectionState } from '../controllers/api/connection-state';
import type { DemandData } from '../models/demand-data';
import { byJob, demandJson, jobOf } from '../test/api-routes';
import { setupApiServer } from '../test/api-server';
import { checkService, resetConnection } from '../test/connection';
import { fakeMainState } from '../test/fake-main-state';
import { pull, pulling } from '../test/pull';
import { hold, type ScriptedAnswer } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { ListDemandsPage } from './list-demands';

const api = setupApiServer();
beforeEach(resetConnection);

const listAnswer = (...orders: Record<string, unknown>[]) =>
  byJob({ getallactivesuser: { body: JSON.stringify(orders) } });
const listRequests = () => api.server.requests.filter((r) => jobOf(r) === 'getallactivesuser');
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => /, \d{4}-\d{2}-\d{2} \d{2}:\d{2}, /.test(b.props.accessibilityLabel ?? ''));

async function openList() {
  return renderScreen(<ListDemandsPage />, {
    route: '/demand/list',
    model: fakeMainState({ id: 7, token: 'tok-7', auth: true }),
  });
}

describe('ListDemandsPage', () => {
  test("one card per order in the server's order: store, date to the minute, order number, state", async () => {
    api.server.respond(
      listAnswer(
        demandJson({ pedidoId: '1', date: '2020-05-17 19:04:33.512', state: 'accepted' }),
        demandJson({ pedidoId: '2', date: '2020-05-18 08:30:00', state: 'mystery' }),
        demandJson({
          pedidoId: '3',
          estabelecimento: { estabelecimento: 'Açaí da Praça', acceptcard: '0' },
          state: 'waiting',
        }),
        // An id that is not a whole number gives no number to show.
        demandJson({ pedidoId: 'x4', state: 'started' }),
      ),
    );
    await openList();
    expect(screen.getByText('Pedidos enviados')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      'Pizzaria Bella, 2020-05-17 19:04, Pedido nº 1, Preparando',
      'Pizzaria Bella, 2020-05-18 08:30, Pedido nº 2, Entregue',
      'Açaí da Praça, 2020-05-17 19:04, Pedido nº 3, Percurso de entrega',
      'Pizzaria Bella, 2020-05-17 19:04, Enviado',
    ]);
    expect(screen.getAllByText(/^Pedido nº/).map((t) => t.props.children)).toEqual([
      'Pedido nº 1',
      'Pedido nº 2',
      'Pedido nº 3',
    ]);
    expect(api.server.textFields(api.server.last())).toEqual([
      ['id', '7'],
      ['token', 'tok-7'],
    ]);
  });

  test('a tap opens the order on top of the list', async () => {
    api.server.respond(listAnswer(demandJson({ pedidoId: '44' })));
    const view = await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await fireEvent.press(cards()[0]);
    expect(view.stack()).toEqual(['/demand/list', '/demand/view']);
    const params = view.navigation.getCurrentRoute()?.params as { demandData: DemandData };
    expect(params.demandData.id).toBe(44);
  });

  test.each([
    { answer: { body: '"unauthenticated"' }, why: 'unauthenticated' },
    { answer: { status: 500 }, why: 'a failed request' },
    { answer: { status: 204 }, why: 'no result' },
    { answer: { body: '[{"pedidoId": "1"}]' }, why: 'an order that does not decode' },
  ])('$why keeps the loading indicator', async ({ answer }) => {
    api.server.respond(byJob({ getallactivesuser: answer }));
    await openList();
    await waitFor(() => expect(api.server.requests.some((r) => jobOf(r) === 'getallactivesuser')).toBe(true));
    await api.idle();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
  });

  test('an empty list gives an empty panel', async () => {
    api.server.respond(listAnswer());
    await openList();
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(cards()).toHaveLength(0);
  });

  test('asks again each time the page is shown again, not when the shared model announces', async () => {
    api.server.respond(listAnswer(demandJson()));
    const view = await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await fireEvent.press(cards()[0]);
    await act(() => view.navigation.goBack());
    await waitFor(() => expect(api.server.requests.filter((r) => jobOf(r) === 'getallactivesuser')).toHaveLength(2));

    await act(() => view.model.forceUpdate());
    await api.idle();
    expect(api.server.requests.filter((r) => jobOf(r) === 'getallactivesuser')).toHaveLength(2);
  });
});

describe('fresh order states', () => {
  /** Answers the list with the orders as they are at the moment of the request. */
  function liveList(...first: Record<string, unknown>[]) {
    const now = { orders: first, answer: {} as Pick<ScriptedAnswer, 'hangUp' | 'after'> };
    api.server.respond(byJob({ getallactivesuser: () => ({ body: JSON.stringify(now.orders), ...now.answer }) }));
    return now;
  }
  const states = () => cards().map((c) => c.props.accessibilityLabel.split(', ').at(-1));

  test('a list that got no answer fills in by itself once the API answers again, asked once', async () => {
    const now = liveList(demandJson({ state: 'accepted' }));
    now.answer = { hangUp: true };
    await openList();
    await waitFor(() => expect(connectionState.isReachable('ordering')).toBe(false));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    now.answer = {};
    await act(() => checkService('ordering'));
    await waitFor(() => expect(states()).toEqual(['Preparando']));
    expect(listRequests()).toHaveLength(2);
  });

  test('a list still on its way when the API answers again is not asked twice', async () => {
    const now = liveList(demandJson());
    const list = hold();
    now.answer = { after: list.released };
    await openList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(() => checkService('ordering'));
    list.release();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await api.idle();
    expect(listRequests()).toHaveLength(1);
  });

  test.each<[string, (view: Awaited<ReturnType<typeof openList>>) => Promise<void>]>([
    [
      'coming back to the foreground',
      async () => {
        api.platform.appEvents.setForeground(false);
        api.platform.appEvents.setForeground(true);
      },
    ],
    ['a pull', pull],
  ])('%s asks again at once, keeping the cards until the new states arrive', async (_case, ask) => {
    const now = liveList(demandJson({ state: 'started' }));
    const view = await openList();
    await waitFor(() => expect(states()).toEqual(['Enviado']));
    now.orders = [demandJson({ state: 'accepted' })];
    const list = hold();
    now.answer = { after: list.released };
    await act(() => ask(view));
    expect(states()).toEqual(['Enviado']);
    list.release();
    await waitFor(() => expect(states()).toEqual(['Preparando']));
    expect(listRequests()).toHaveLength(2);
  });

  test('a second pull while the first is on its way sends nothing more', async () => {
    const now = liveList(demandJson());
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const list = hold();
    now.answer = { after: list.released };
    await pull();
    await pull();
    expect(pulling()).toBe(true);
    list.release();
    await waitFor(() => expect(pulling()).toBe(false));
    await api.idle();
    expect(listRequests()).toHaveLength(2);
  });

  test('hidden under the order view, the list asks nothing when the app comes back; it asks once shown again', async () => {
    liveList(demandJson());
    const view = await openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await fireEvent.press(cards()[0]);
    await act(async () => {
      api.platform.appEvents.setForeground(false);
      api.platform.appEvents.setForeground(true);
      await checkService('ordering');
    });
    expect(listRequests()).toHaveLength(1);
    await act(() => view.navigation.goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });
});
