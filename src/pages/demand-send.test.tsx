import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DraftReview } from '../components/draft/draft-review';
import { DemandData } from '../models/demand-data';
import { Establishment } from '../models/establishment';
import { Product } from '../models/product';
import { byJob, demandJson, fieldMap, jobOf, type Route } from '../test/api-routes';
import { setupApiServer } from '../test/api-server';
import { fakeMainState } from '../test/fake-main-state';
import { pressTwiceWhileSending } from '../test/press-twice';
import { hold } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { DemandSendPage } from './demand-send';

const api = setupApiServer();

const store = (id: string, name: string) =>
  Establishment.fromJson({ id, estabelecimento: name, acceptcard: '1', cultura: { id: '1', cultura: 'Pizza' } });
const product = (id: string, increments: string[] = []) =>
  Product.fromJson({
    id,
    produto: `Produto ${id}`,
    valor: '10.0',
    increments: increments.map((inc) => ({ id: inc, incremento: `Extra ${inc}`, valor: '1.0' })),
    category: { id: '1', categoria: 'Pizza' },
  });

const ADDRESS = {
  cidade: { nome: 'Mirovel' },
  bairro: { id: '3', nome: 'Centro' },
  logradouro: 'Rua das Flores',
  numero: '120',
};

/** A signed-in user whose draft holds two units of store 4 (one with an add-on) and one of store 9. */
function modelWithDraft() {
  const model = fakeMainState({ id: 7, token: 'tok-7', auth: true });
  const bella = store('4', 'Pizzaria Bella');
  model.demands.addProduct(product('12', ['3']), { establishment: bella });
  model.demands.addIncrement({ establishment: bella, product: product('12', ['3']), increment: 3 });
  model.demands.addProduct(product('5'), { establishment: bella });
  model.demands.addProduct(product('8'), { establishment: store('9', 'Açaí da Praça') });
  return model;
}

function answers(overrides: Record<string, Route> = {}) {
  return byJob({
    getbyuserextended: { body: JSON.stringify(ADDRESS) },
    getAllBairros: { body: '[]' },
    init: { body: '31' },
    showdemand: { body: JSON.stringify(demandJson()) },
    ...overrides,
  });
}

async function openSendPage(model = modelWithDraft(), estabelecimentoId: unknown = 4) {
  const view = await renderScreen(<DemandSendPage />, {
    route: '/demand/send',
    params: { estabelecimentoId },
    below: ['/draft'],
    model,
  });
  await screen.findByText('Rua das Flores');
  return view;
}

const sendButton = () => screen.getByRole('button', { name: 'Enviar pedido' });
const orders = () => api.server.requests.filter((r) => jobOf(r) === 'init');

describe('sending an order', () => {
  test("sends the store's part, empties the draft and opens the order in its place", async () => {
    api.server.respond(answers());
    const view = await openSendPage();
    await fireEvent.changeText(screen.getByLabelText('Observação'), 'sem cebola');
    await fireEvent.changeText(screen.getByLabelText('Ponto de Referência'), 'portão azul');
    await fireEvent.press(sendButton());

    await waitFor(() => expect(view.currentRoute()).toBe('/demand/view'));
    expect(view.stack()).toEqual(['/draft', '/demand/view']);
    const shown = (view.navigation.getCurrentRoute()?.params as { demandData: DemandData }).demandData;
    expect(shown).toBeInstanceOf(DemandData);
    expect(shown.id).toBe(31);

    const fields = api.server.textFields(orders()[0]);
    expect(fields.map(([name]) => name)).toEqual([
      'id',
      'token',
      'estabelecimentoId',
      'observacao',
      'date',
      'ponto_referencia',
      'location',
      'products[0][produto]',
      'products[0][quantidade]',
      'products[0][increments][0]',
      'products[1][produto]',
      'products[1][quantidade]',
      'idempotencyKey',
    ]);
    expect(fieldMap(orders()[0]).idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(fieldMap(orders()[0])).toMatchObject({
      id: '7',
      token: 'tok-7',
      estabelecimentoId: '4',
      observacao: 'sem cebola',
      ponto_referencia: 'portão azul',
      location: '-23.5505199,-46.6333094',
      'products[0][produto]': '12',
      'products[0][increments][0]': '3',
      'products[1][produto]': '5',
    });
    expect(fieldMap(orders()[0]).date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(api.server.textFields(api.server.requests.find((r) => jobOf(r) === 'showdemand'))).toEqual([
      ['id', '7'],
      ['token', 'tok-7'],
      ['demandId', '31'],
    ]);
    // Both stores' parts are gone, not only the one just ordered from.
    expect(view.model.demands.demands.size).toBe(0);
  });

  test('with the switch off there is no prompt and no "location"; empty texts go as empty texts', async () => {
    api.server.respond(answers());
    const view = await openSendPage();
    await fireEvent.press(screen.getByRole('switch', { name: 'Enviar sua localização' }));
    await fireEvent.press(sendButton());

    await waitFor(() => expect(view.currentRoute()).toBe('/demand/view'));
    expect(api.platform.location.calls).toEqual([]);
    const fields = fieldMap(orders()[0]);
    expect(fields).not.toHaveProperty('location');
    expect([fields.observacao, fields.ponto_referencia]).toEqual(['', '']);
  });

  test('service and permission refused: both prompts, and the order goes without "location"', async () => {
    api.server.respond(answers());
    Object.assign(api.platform.location.options, {
      serviceEnabled: false,
      serviceRequestAnswer: false,
      permission: false,
      permissionRequestAnswer: false,
    });
    const view = await openSendPage();
    await fireEvent.press(sendButton());

    await waitFor(() => expect(view.currentRoute()).toBe('/demand/view'));
    expect(api.platform.location.prompts).toEqual(['service', 'permission']);
    expect(api.platform.location.calls).not.toContain('getCurrentPosition');
    expect(fieldMap(orders()[0])).not.toHaveProperty('location');
  });

  test('no fix taken: sent without "location"', async () => {
    api.server.respond(answers());
    api.platform.location.options.fix = null;
    const view = await openSendPage();
    await fireEvent.press(sendButton());
    await waitFor(() => expect(view.currentRoute()).toBe('/demand/view'));
    expect(fieldMap(orders()[0])).not.toHaveProperty('location');
  });

  test('a second press while the order is on its way sends nothing', async () => {
    const answer = hold();
    api.server.respond(answers({ init: { body: '31', after: answer.released } }));
    const view = await openSendPage();
    await pressTwiceWhileSending(
      () => fireEvent.press(sendButton()),
      api.server.received((r) => jobOf(r) === 'init'),
      answer,
    );
    await waitFor(() => expect(view.currentRoute()).toBe('/demand/view'));
    expect(orders()).toHaveLength(1);
  });
});

describe('when it does not work out', () => {
  test.each([
    { init: { body: 'unauthenticated' }, why: 'refused as unauthenticated' },
    { init: { body: '0' }, why: 'an order id of 0' },
    { init: { status: 204 }, why: 'an accepted status other than 200' },
    { init: { status: 500 }, why: 'a failed request' },
    { init: { body: '"31"' }, why: 'an answer that is not a number' },
  ])('$why: the draft stays, the button comes back with a message, and a new press sends again', async ({ init }) => {
    api.server.respond(answers({ init }));
    const view = await openSendPage();
    await fireEvent.press(sendButton());

    expect(await screen.findByText('Não foi possível concluir. Tente novamente.')).toBeTruthy();
    expect(view.currentRoute()).toBe('/demand/send');
    expect(sendButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(view.model.demands.demands.size).toBe(2);

    api.server.respond(answers());
    await fireEvent.press(sendButton());
    await waitFor(() => expect(view.currentRoute()).toBe('/demand/view'));
    expect(orders()).toHaveLength(2);
    // The same order again: if the first one was stored after all, the server answers with it.
    expect(fieldMap(orders()[1]).idempotencyKey).toBe(fieldMap(orders()[0]).idempotencyKey);
  });

  test('a part changed after a failed press goes with a new key', async () => {
    api.server.respond(answers({ init: { status: 500 } }));
    const view = await openSendPage();
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Não foi possível concluir. Tente novamente.')).toBeTruthy();
    view.model.demands.rmLastProduct(4);

    api.server.respond(answers());
    await fireEvent.press(sendButton());
    await waitFor(() => expect(view.currentRoute()).toBe('/demand/view'));
    expect(fieldMap(orders()[1]).idempotencyKey).not.toBe(fieldMap(orders()[0]).idempotencyKey);
  });

  test('nothing in the draft for the store: nothing is sent', async () => {
    api.server.respond(answers());
    await openSendPage(modelWithDraft(), 77);
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Não foi possível concluir. Tente novamente.')).toBeTruthy();
    expect(orders()).toHaveLength(0);
  });

  test.each([
    { showdemand: { status: 500 }, why: 'reading the order back fails' },
    { showdemand: { body: 'unauthenticated' }, why: 'reading the order back gives none' },
  ])('$why: the new order is found in the list', async ({ showdemand }) => {
    api.server.respond(answers({ showdemand }));
    const view = await openSendPage();
    await fireEvent.press(sendButton());
    await waitFor(() => expect(view.stack()).toEqual(['/draft', '/demand/list']));
    expect(view.model.demands.demands.size).toBe(0);
  });

  test('an error of the location service: nothing is sent and the button never waits', async () => {
    api.server.respond(answers());
    api.platform.location.options.failures = { hasPermission: new Error('location service crashed') };
    const view = await openSendPage();
    await fireEvent.press(sendButton());
    await api.idle();
    expect(orders()).toHaveLength(0);
    expect(sendButton().props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.queryByText('Não foi possível concluir. Tente novamente.')).toBeNull();
    expect(view.currentRoute()).toBe('/demand/send');
  });
});

describe("the review of the store's part", () => {
  const review = () => within(screen.getByTestId('draft-review'));
  const removeButtons = () =>
    screen.queryAllByRole('button').filter((b) => /^Remover/.test(b.props.accessibilityLabel ?? ''));

  /** Store 4 holds X-Salada at 10.1 with an add-on at 0.2, and a plain one; store 9 holds one açaí. */
  function modelWithPrices() {
    const model = fakeMainState({ id: 7, token: 'tok-7', auth: true });
    const bella = store('4', 'Pizzaria Bella');
    const salada = Product.fromJson({
      id: '12',
      produto: 'X-Salada',
      valor: '10.1',
      increments: [{ id: '3', incremento: 'Bacon', valor: '0.2' }],
      category: { id: '1', categoria: 'Lanche' },
    });
    model.demands.addProduct(salada, { establishment: bella });
    model.demands.addIncrement({ establishment: bella, product: salada, increment: 3, listedindex: 0 });
    model.demands.addProduct(salada, { establishment: bella });
    model.demands.addProduct(product('8'), { establishment: store('9', 'Açaí da Praça') });
    return model;
  }

  test("names this store only, counts its units and shows the draft's own total", async () => {
    api.server.respond(answers());
    await openSendPage(modelWithPrices());
    // 10.1 + 10.1 + 0.2 added as the draft adds them: a plain sum of the three gives 20.400000000000002.
    expect(review().getByRole('button', { name: 'Pizzaria Bella, 2 unidades, total: R$ 20.4' })).toBeTruthy();
    expect(screen.queryByText('Açaí da Praça')).toBeNull();
  });

  test('a tap opens the units as the draft page shows them, with nothing to remove', async () => {
    api.server.respond(answers());
    const view = await openSendPage(modelWithPrices());
    expect(review().queryByText('X-Salada')).toBeNull();
    await fireEvent.press(review().getByRole('button', { name: /^Pizzaria Bella/ }));

    expect(review().getAllByText('X-Salada')).toHaveLength(2);
    expect(review().getByText('Acréscimos: 1 R$ 10.1')).toBeTruthy();
    expect(review().getByText('Acréscimos: 0 R$ 10.1')).toBeTruthy();
    await fireEvent.press(review().getAllByRole('button', { name: 'X-Salada' })[0]);
    expect(review().getByText('Bacon')).toBeTruthy();
    expect(review().getByText('R$0.2')).toBeTruthy();
    expect(removeButtons()).toEqual([]);
    expect(view.model.demands.demands.get(4)).toEqual([{ 12: [3] }, { 12: [] }]);

    await fireEvent.press(review().getByRole('button', { name: /^Pizzaria Bella/ }));
    expect(review().queryByText('X-Salada')).toBeNull();
  });

  test('follows a change of the draft made elsewhere', async () => {
    api.server.respond(answers());
    const view = await openSendPage(modelWithPrices());
    await act(async () => {
      view.model.demands.rmProduct(4, 0);
      view.model.forceUpdate();
    });
    expect(review().getByRole('button', { name: 'Pizzaria Bella, 1 unidade, total: R$ 10.1' })).toBeTruthy();
  });

  test.each([
    { case: 'the draft holds only other stores', model: modelWithDraft, storeId: 77 },
    {
      case: 'the draft is empty (the address opened after a reload)',
      model: () => fakeMainState({ id: 7, token: 'tok-7', auth: true }),
      storeId: 4,
    },
    { case: 'the address carries no store', model: modelWithDraft, storeId: 'quatro' },
  ])('$case: it says "Nenhum lanche"', async ({ model, storeId }) => {
    api.server.respond(answers());
    await openSendPage(model(), storeId);
    expect(review().getByText('Nenhum lanche')).toBeTruthy();
    expect(review().queryByRole('button')).toBeNull();
  });

  // While the order goes out the page holds the review: a successful send empties the draft before
  // the order is read back and the page gives way to it.
  test.each([
    { hold: true, shown: 'Pizzaria Bella, 2 unidades, total: R$ 20.4' },
    { hold: false, shown: null },
  ])('held: $hold, the draft emptied under it shows $shown', async ({ hold, shown }) => {
    const model = modelWithPrices();
    await renderScreen(<DraftReview storeId={4} hold={hold} />, { route: '/demand/send', model });
    await act(async () => {
      model.demands.clear();
      model.forceUpdate();
    });
    if (shown) expect(review().getByRole('button', { name: shown })).toBeTruthy();
    else expect(review().getByText('Nenhum lanche')).toBeTruthy();
  });
});

describe('the address area', () => {
  test('"Modificar" opens the form and disables sending; the back arrow brings the card back', async () => {
    api.server.respond(answers());
    await openSendPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Modificar' }));

    expect(screen.getByLabelText('Rua:').props.value).toBe('Rua das Flores');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(sendButton());
    expect(orders()).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('Cidade: ')).toBeTruthy();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a confirmed save shows the card again, read anew', async () => {
    api.server.respond(answers({ change: { body: 'changed' } }));
    await openSendPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Modificar' }));
    api.server.respond(
      answers({
        change: { body: 'changed' },
        getbyuserextended: { body: JSON.stringify({ ...ADDRESS, logradouro: 'Avenida Brasil' }) },
      }),
    );
    await fireEvent.changeText(screen.getByLabelText('Rua:'), 'Avenida Brasil');
    await fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));

    expect(await screen.findByText('Avenida Brasil')).toBeTruthy();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
