import { StatusError } from '../controllers/api/errors';
import type { SignIn } from '../controllers/auth-controller';
import { DemandsController } from '../controllers/demands-controller';
import { EstablishmentsController } from '../controllers/establishments-controller';
import { ProductsController } from '../controllers/products-controller';
import { UserController } from '../controllers/user-controller';
import type { JsonObject } from '../models/decode';
import type { DemandData } from '../models/demand-data';
import type { Establishment } from '../models/establishment';
import type { Product } from '../models/product';
import { Demands } from '../providers/demands';
import { LocationProvider } from '../providers/location-provider';
import { setupContractServers } from './harness';

const env = setupContractServers();

let me: SignIn;
let stores: Establishment[];

const store = (name: string) => {
  const found = stores.find((s) => s.estabelecimento === name);
  if (!found) throw new Error(`no store "${name}"`);
  return found;
};
const product = (menu: Product[], name: string) => {
  const found = menu.find((p) => p.produto === name);
  if (!found) throw new Error(`no product "${name}"`);
  return found;
};
const addOn = (p: Product, name: string) => Number(p.increments.find((i) => i.incremento === name)!.id);

/** The draft as the product page builds it: two burgers, the first with bacon and egg, the second with cheddar. */
async function twoBurgers(): Promise<{ draft: Demands; zé: Establishment }> {
  const zé = store('Lanchonete do Zé');
  const burger = product(await ProductsController.getall(zé.id), 'X-Burguer');
  const draft = new Demands();
  draft.addProduct(burger, { establishment: zé });
  draft.addIncrement({ establishment: zé, product: burger, increment: addOn(burger, 'Bacon') });
  draft.addIncrement({ establishment: zé, product: burger, increment: addOn(burger, 'Ovo') });
  draft.addProduct(burger, { establishment: zé });
  draft.addIncrement({ establishment: zé, product: burger, increment: addOn(burger, 'Cheddar extra'), listedindex: 1 });
  return { draft, zé };
}

async function sendDraft(draft: Demands, storeId: number, location?: string): Promise<number> {
  const id = await DemandsController.send(
    me.id,
    me.token,
    storeId,
    'sem cebola',
    'portão azul',
    draft.demands.get(storeId)!,
    { location },
  );
  if (id === null) throw new Error('the order was not taken');
  return id;
}

const read = async (demandId: number): Promise<DemandData> => {
  const demand = await DemandsController.getDemand(me.id, me.token, demandId);
  if (demand === null) throw new Error(`order ${demandId} not readable`);
  return demand;
};
const activeIds = async () => ((await DemandsController.getSendedDemands(me.id, me.token)) ?? []).map((d) => d.id);

beforeAll(async () => {
  me = await env.signIn();
  stores = (await EstablishmentsController.getall({ cidade: 1 })) ?? [];
});

describe('an order sent from the draft and delivered', () => {
  let draft: Demands;
  let zé: Establishment;
  let demandId: number;

  beforeAll(async () => {
    ({ draft, zé } = await twoBurgers());
    demandId = await sendDraft(draft, zé.id, '-23.5505,-46.6333');
  });

  test('send gives the id of the new order, which the active list holds', async () => {
    expect(Number.isInteger(demandId) && demandId > 0).toBe(true);
    const listed = (await DemandsController.getSendedDemands(me.id, me.token))!.find((d) => d.id === demandId);
    expect(listed).toMatchObject({ state: 'started', total: draft.getTotal(zé.id) });
  });

  test('reads back as "started" with its two units, their add-ons and the total of the draft', async () => {
    const demand = await read(demandId);
    expect(demand).toMatchObject({ id: demandId, state: 'started', observacao: 'sem cebola', paywith: 'dinheiro' });
    expect([demand.getState(), demand.getIcon()]).toEqual(['Enviado', 'assets/icons/paper-plane.png']);
    expect(demand.establishment).toMatchObject({ estabelecimento: 'Lanchonete do Zé', acceptcard: '1' });
    const addOns = (item: JsonObject) => (item.increments as JsonObject[]).map((i) => [i.incremento, i.valor]);
    expect(demand.products.map((item) => [item.produto, item.valor, addOns(item)])).toEqual([
      [
        'X-Burguer',
        '12.50',
        [
          ['Bacon', '3.00'],
          ['Ovo', '2.00'],
        ],
      ],
      ['X-Burguer', '12.50', [['Cheddar extra', '2.50']]],
    ]);
    expect(demand.total).toBe(draft.getTotal(zé.id));
    expect(demand.total).toBe(32.5);
    expect(Math.abs(demand.date.getTime() - Date.now())).toBeLessThan(60_000);
  });

  test.each([
    ['card', 'cartao', '100,50,20'],
    ['cash, no change', 'dinheiro', ''],
    ['cash and a change request for 50', 'dinheiro', '50'],
  ])('takes %s', async (_case, paywith, troco) => {
    expect(await DemandsController.setPaywith(me.id, me.token, demandId, paywith)).toBe(true);
    expect(await DemandsController.setTroco(me.id, me.token, demandId, troco)).toBe(true);
    expect(await read(demandId)).toMatchObject({ paywith, troco });
  });

  test('follows the store and the customer through to delivered', async () => {
    // [step, what the step gives, the order's state afterwards, its label]
    const steps: [string, () => Promise<unknown>, unknown, string, string][] = [
      [
        'the store accepts',
        () => env.servers.store.accept(demandId, '20 minutos'),
        'accepted',
        'accepted',
        'Preparando',
      ],
      ['the store sends it out', () => env.servers.store.send(demandId), 'waiting', 'waiting', 'Percurso de entrega'],
      [
        'the customer confirms',
        () => DemandsController.setDelivered(me.id, me.token, demandId),
        true,
        'delivered',
        'Entregue',
      ],
    ];
    for (const [step, act, outcome, state, label] of steps) {
      const given = await act();
      const demand = await read(demandId);
      expect({ step, given, state: demand.state, label: demand.getState() }).toEqual({
        step,
        given: outcome,
        state,
        label,
      });
    }
    expect((await read(demandId)).waitingtime).toBe('20 minutos');
  });

  test('stays on the active list once delivered', async () => {
    expect(await activeIds()).toContain(demandId);
  });
});

describe('totals', () => {
  test("the server's total is the draft's to the cent; the draft keeps the digits of its double sums", async () => {
    const zé = store('Lanchonete do Zé');
    const bacon = product(await ProductsController.getall(zé.id), 'X-Bacon');
    const draft = new Demands();
    for (let i = 0; i < 3; i++) draft.addProduct(bacon, { establishment: zé });
    const demand = await read(await sendDraft(draft, zé.id));
    expect(demand.total).toBe(50.7);
    expect(draft.getTotal(zé.id)).toBeCloseTo(demand.total, 9);
  });
});

describe('an order cancelled and closed', () => {
  let demandId: number;

  beforeAll(async () => {
    const { draft, zé } = await twoBurgers();
    demandId = await sendDraft(draft, zé.id);
  });

  test('setCancel asks for the cancellation: "canceling"', async () => {
    expect(await DemandsController.setCancel(me.id, me.token, demandId)).toBe(true);
    const demand = await read(demandId);
    expect([demand.state, demand.getState(), demand.getIcon()]).toEqual([
      'canceling',
      'Cancelando',
      'assets/icons/ok.png',
    ]);
  });

  test('the store confirms: "canceled"', async () => {
    expect(await env.servers.store.confirmCancel(demandId)).toBe('canceled');
    const demand = await read(demandId);
    expect([demand.state, demand.getState()]).toEqual(['canceled', 'Cancelado']);
    expect(await activeIds()).toContain(demandId);
  });

  test('setClosed takes it off the active list', async () => {
    expect(await DemandsController.setClosed(me.id, me.token, demandId)).toBe(true);
    expect(await activeIds()).not.toContain(demandId);
  });
});

describe('actions the server refuses give false', () => {
  let started: number;

  beforeAll(async () => {
    const { draft, zé } = await twoBurgers();
    started = await sendDraft(draft, zé.id);
  });

  test.each([
    ['setDelivered before the order is out', () => DemandsController.setDelivered(me.id, me.token, started)],
    ['setClosed on an order still under way', () => DemandsController.setClosed(me.id, me.token, started)],
  ])('%s', async (_case, act) => {
    expect(await act()).toBe(false);
    expect((await read(started)).state).toBe('started');
  });

  test('card payment at a store that takes only cash', async () => {
    const serra = store('Açaí da Serra');
    const acai = product(await ProductsController.getall(serra.id), 'Açaí 300 ml');
    const draft = new Demands();
    draft.addIncrement({ establishment: serra, product: acai, increment: addOn(acai, 'Granola') });
    const demandId = await sendDraft(draft, serra.id);
    expect(await DemandsController.setPaywith(me.id, me.token, demandId, 'cartao')).toBe(false);
    expect((await read(demandId)).paywith).toBe('dinheiro');
    expect((await read(demandId)).total).toBe(draft.getTotal(serra.id));
  });

  test('an order to a closed store is a failed request', async () => {
    const closed = store('Burguer da Praça');
    const burger = (await ProductsController.getall(closed.id))[0];
    const draft = new Demands();
    draft.addProduct(burger, { establishment: closed });
    const sending = DemandsController.send(me.id, me.token, closed.id, '', '', draft.demands.get(closed.id)!);
    await expect(sending).rejects.toBeInstanceOf(StatusError);
    await expect(sending).rejects.toMatchObject({ status: 409 });
  });
});

describe('the position sent with an order', () => {
  test.each([
    [{ latitude: -23.5505199, longitude: -46.6333094 }, '-23.5505199,-46.6333094'],
    [{ latitude: -23.5, longitude: -46 }, '-23.5,-46.0'],
    [{ latitude: 0, longitude: 0 }, '0.0,0.0'],
    [{ latitude: 1e-7, longitude: -1e-7 }, '1e-7,-1e-7'],
  ])('%p travels as %p and the order is taken', async (fix, text) => {
    const location = LocationProvider.parseLatLng(fix)!;
    expect(location).toBe(text);
    const { draft, zé } = await twoBurgers();
    expect(await sendDraft(draft, zé.id, location)).toEqual(expect.any(Number));
  });
});

describe("another customer's orders", () => {
  test('are neither readable nor changeable by someone else: the request fails as not found', async () => {
    const { draft, zé } = await twoBurgers();
    const demoOrder = await sendDraft(draft, zé.id);
    const registered = await UserController.register([
      ['nome', 'Outra Cliente'],
      ['celular', '(11) 97777-0000'],
      ['cpf', '555.444.333-80'],
      ['numero_casa', '3'],
      ['logradouro', 'Rua C'],
      ['password', 'outra123'],
      ['bairro', 1],
    ]);
    expect(registered).toBe('1');
    const other = await env.signIn('(11) 97777-0000', 'outra123');

    await expect(DemandsController.getDemand(other.id, other.token, demoOrder)).rejects.toMatchObject({ status: 404 });
    await expect(DemandsController.setCancel(other.id, other.token, demoOrder)).rejects.toMatchObject({ status: 404 });
    expect(await DemandsController.getSendedDemands(other.id, other.token)).toEqual([]);
    expect((await read(demoOrder)).state).toBe('started');
  });
});
