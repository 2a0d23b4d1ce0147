import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ScreenFrame } from '../components/utils/screen-frame';
import { connectionState, type Service } from '../controllers/api/connection-state';
import { Contact } from '../models/catalog/contact';
import { DemandData } from '../models/demand-data';
import type { RouteName } from '../routes/route-table';
import { byJob, demandJson, fieldMap, jobOf } from '../test/api-routes';
import { setupApiServer } from '../test/api-server';
import { product, productJson, store, storeJson } from '../test/browsing-fixtures';
import { checkService, resetConnection } from '../test/connection';
import { fakeMainState } from '../test/fake-main-state';
import type { RecordedRequest } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { CardapioPage } from './cardapio';
import { ContactPage } from './catalog/catalog-contact';
import { DemandViewPage } from './demand-view';
import { ProductPage } from './produto';

const api = setupApiServer();
beforeEach(resetConnection);

const RETRY = 'Não foi possível concluir. Tente novamente.';
const queryOf = (request: RecordedRequest, key: string) => request.query.find(([name]) => name === key)?.[1];
const entryJson = (id: number) => ({ id: String(id), titulo: `Entrada ${id}`, negocioId: null, profissaoId: null });

// The local services: store 7 with product 1 on its menu, directory entry 5, and order 31 of user 3.
const services = byJob({
  show: (request) => ({ body: JSON.stringify(fieldMap(request).estabelecimentoId === '7' ? [storeJson(7)] : []) }),
  products: (request) => ({
    body: JSON.stringify(queryOf(request, 'estabelecimentoId') === '7' ? [productJson(1)] : []),
  }),
  findtitulo: (request) => ({ body: JSON.stringify(queryOf(request, 'tituloId') === '5' ? [entryJson(5)] : []) }),
  showdemand: (request) =>
    fieldMap(request).demandId === '31'
      ? { body: JSON.stringify(demandJson({ pedidoId: '31' })) }
      : { status: 404, body: 'não encontrado' },
});

function landing(name: string): ComponentType {
  const Landing = () => (
    <ScreenFrame>
      <Text>{`landed:${name}`}</Text>
    </ScreenFrame>
  );
  return Landing;
}

interface PageCase {
  page: string;
  route: RouteName;
  Page: ComponentType;
  given: object;
  ids: object;
  unknown: object;
  /** The request that reads the record by id, and the parameter that carries the id. */
  read: { job: string; id: (request: RecordedRequest) => string | undefined };
  shown: string;
  fallback: RouteName;
  service: Service;
}

const storeRead = { job: 'show', id: (r: RecordedRequest) => fieldMap(r).estabelecimentoId };
const CASES: PageCase[] = [
  {
    page: 'menu',
    route: '/cardapio',
    Page: CardapioPage,
    given: { estabelecimento: store(7) },
    ids: { estabelecimentoId: 7 },
    unknown: { estabelecimentoId: 8 },
    read: storeRead,
    shown: 'Produto 1',
    fallback: '/',
    service: 'ordering',
  },
  {
    page: 'product',
    route: '/produto',
    Page: ProductPage,
    given: { product: product(1), estabelecimento: store(7) },
    ids: { estabelecimentoId: 7, productId: 1 },
    unknown: { estabelecimentoId: 7, productId: 2 },
    read: storeRead,
    shown: 'Produto 1',
    fallback: '/',
    service: 'ordering',
  },
  {
    page: 'contact',
    route: '/catalog/contact',
    Page: ContactPage,
    given: Contact.fromJson(entryJson(5)),
    ids: { contactId: 5 },
    unknown: { contactId: 6 },
    read: { job: 'findtitulo', id: (r) => queryOf(r, 'tituloId') },
    shown: 'Entrada 5',
    fallback: '/',
    service: 'directory',
  },
  {
    page: 'order',
    route: '/demand/view',
    Page: DemandViewPage,
    given: { demandData: DemandData.fromJson(demandJson({ pedidoId: '31' })) },
    ids: { demandId: 31 },
    unknown: { demandId: 32 },
    read: { job: 'showdemand', id: (r) => fieldMap(r).demandId },
    shown: 'Enviado',
    fallback: '/demand/list',
    service: 'ordering',
  },
];

function open({ Page, route, fallback }: PageCase, params: object, auth = true, responder = services) {
  api.server.respond(responder);
  return renderScreen(<Page />, {
    route,
    params,
    model: fakeMainState({ id: 3, token: 'tok-3', auth }),
    screens: { [fallback]: landing(fallback), '/login': landing('/login') },
  });
}

const reads = (job: string) => api.server.requests.filter((request) => jobOf(request) === job);

describe.each(CASES)('the $page page', (page) => {
  test('opened in-app with its record shows it and does not read it again', async () => {
    await open(page, page.given);
    expect(await screen.findByText(page.shown)).toBeTruthy();
    expect(reads(page.read.job)).toHaveLength(0);
  });

  test('opened from its address waits, then shows the record read by id', async () => {
    await open(page, page.ids);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(await screen.findByText(page.shown)).toBeTruthy();
    expect(reads(page.read.job).map(page.read.id)).toEqual([String(Object.values(page.ids)[0])]);
  });

  test('opened from its address while its service does not answer, it waits and fills in by itself once it does', async () => {
    const down = { on: true };
    await open(page, page.ids, true, (request) =>
      down.on && jobOf(request) === page.read.job ? { hangUp: true } : services(request),
    );
    await waitFor(() => expect(connectionState.isReachable(page.service)).toBe(false));
    down.on = false;
    await checkService(page.service);
    expect(await screen.findByText(page.shown)).toBeTruthy();
    expect(screen.queryByText(/^landed:/)).toBeNull();
    expect(reads(page.read.job)).toHaveLength(2);
  });

  test('an id that finds nothing gives way, with the message', async () => {
    const view = await open(page, page.unknown);
    expect(await screen.findByText(`landed:${page.fallback}`)).toBeTruthy();
    expect(view.stack()).toEqual([page.fallback]);
    expect(await screen.findByText(RETRY)).toBeTruthy();
  });

  test('opened without arguments gives way at once, without a request or a word', async () => {
    const view = await open(page, undefined as never);
    expect(await screen.findByText(`landed:${page.fallback}`)).toBeTruthy();
    expect(view.stack()).toEqual([page.fallback]);
    expect(reads(page.read.job)).toHaveLength(0);
    expect(screen.queryByText(RETRY)).toBeNull();
  });
});

test("an order's address opened signed out leads to the login page, asked to come back to the order", async () => {
  const view = await open(CASES[3], { demandId: 31 }, false);
  expect(await screen.findByText('landed:/login')).toBeTruthy();
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ proxRoute: '/demand/view/31' });
  expect(reads('showdemand')).toHaveLength(0);
});

test('a menu opened from its address asks for the store and the menu at once', async () => {
  let answerStore: () => void = () => {};
  api.server.respond(
    byJob({
      show: () => new Promise((resolve) => (answerStore = () => resolve({ body: JSON.stringify([storeJson(7)]) }))),
      products: { body: JSON.stringify([productJson(1)]) },
    }),
  );
  await renderScreen(<CardapioPage />, { route: '/cardapio', params: { estabelecimentoId: 7 } });
  await waitFor(() => expect(reads('products')).toHaveLength(1));
  expect(screen.getByText('Buscando!!')).toBeTruthy();
  answerStore();
  expect(await screen.findByText('Produto 1')).toBeTruthy();
});
