import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { byJob, demandJson, jobOf } from '../components/demand/__tests__/api-routes';
import { DemandData } from '../models/demand-data';
import { setupApiServer } from '../test/api-server';
import { fakeMainState } from '../test/fake-main-state';
import { renderScreen } from '../test/render-screen';
import { settle } from '../test/wait-for';
import { ListDemandsPage } from './list-demands';

const api = setupApiServer();

const listAnswer = (...orders: Record<string, unknown>[]) => byJob({ getallactivesuser: { body: JSON.stringify(orders) } });
const cards = () => screen.queryAllByRole('button').filter((b) => /, \d{4}-\d{2}-\d{2} \d{2}:\d{2}, /.test(b.props.accessibilityLabel ?? ''));

async function openList() {
  return renderScreen(<ListDemandsPage />, { route: '/demand/list', model: fakeMainState({ id: 7, token: 'tok-7', auth: true }) });
}

describe('ListDemandsPage', () => {
  test("one card per order in the server's order: store, date to the minute, order number, state", async () => {
    api.server.respond(
      listAnswer(
        demandJson({ pedidoId: '1', date: '2020-05-17 19:04:33.512', state: 'accepted' }),
        demandJson({ pedidoId: '2', date: '2020-05-18 08:30:00', state: 'mystery' }),
        demandJson({ pedidoId: '3', estabelecimento: { estabelecimento: 'Açaí da Praça', acceptcard: '0' }, state: 'waiting' }),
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
    expect(screen.getAllByText(/^Pedido nº/).map((t) => t.props.children)).toEqual(['Pedido nº 1', 'Pedido nº 2', 'Pedido nº 3']);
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
    await settle();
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
    await settle();
    expect(api.server.requests.filter((r) => jobOf(r) === 'getallactivesuser')).toHaveLength(2);
  });
});
