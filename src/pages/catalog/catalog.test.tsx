import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectionState, reportAnswerArrived } from '../../controllers/api/connection-state';
import { Contact } from '../../models/catalog/contact';
import type { JsonObject } from '../../models/decode';
import { setupApiServer } from '../../test/api-server';
import { checkService, resetConnection } from '../../test/connection';
import type { ScriptedAnswer } from '../../test/recording-server';
import { renderScreen } from '../../test/render-screen';
import { CatalogPage } from './catalog';
import { ContactPage } from './catalog-contact';

const api = setupApiServer();
beforeEach(resetConnection);

function entry(id: number, fields: JsonObject = {}): JsonObject {
  return {
    id: String(id),
    titulo: `Entrada ${id}`,
    subtitulo: null,
    contato1: null,
    contato2: null,
    email: null,
    endereco: null,
    negocioId: null,
    negocio: null,
    profissaoId: null,
    profissao: null,
    ...fields,
  };
}

const answer = (entries: JsonObject[]): ScriptedAnswer => ({ body: JSON.stringify(entries) });

async function results(params: object, reply: ScriptedAnswer = answer([])) {
  api.server.respond(reply);
  return renderScreen(<CatalogPage />, { route: '/catalog/results', params, below: ['/catalog/search'] });
}

test('a search the directory did not answer stays at "Buscando..." and fills in by itself once the directory answers', async () => {
  await results({ section: 'titulo', type: true, value: 'Ana' }, { hangUp: true });
  await waitFor(() => expect(connectionState.isReachable('directory')).toBe(false));
  expect(screen.getByText('Buscando...')).toBeTruthy();

  // The ordering API answering changes nothing here: the search waits on the directory.
  api.server.respond(answer([entry(3)]));
  reportAnswerArrived(false, 'ordering');
  await act(() => checkService('ordering'));
  expect(api.server.requests.filter((r) => r.query[0]?.[1] === 'findtitulo')).toHaveLength(1);

  await act(() => checkService('directory'));
  expect(await screen.findByText('Entrada 3')).toBeTruthy();
  expect(api.server.requests.filter((r) => r.query[0]?.[1] === 'findtitulo')).toHaveLength(2);
});

describe('CatalogPage chooses the search by its arguments', () => {
  test.each([
    {
      section: 'titulo',
      type: true,
      value: 'Ana & Filhos = bolo',
      query: [
        ['job', 'findtitulo'],
        ['titulo', 'Ana & Filhos = bolo'],
      ],
    },
    {
      section: 'titulo',
      type: false,
      value: 'Ana',
      query: [
        ['job', 'findtitulo'],
        ['titulo', 'Ana'],
      ],
    },
    {
      section: 'titulo',
      type: true,
      value: '',
      query: [
        ['job', 'findtitulo'],
        ['titulo', ''],
      ],
    },
    {
      section: 'profissao',
      type: true,
      value: 'pintor',
      query: [
        ['job', 'findprofissional'],
        ['profissao', 'pintor'],
      ],
    },
    {
      section: 'profissao',
      type: false,
      value: 12,
      query: [
        ['job', 'findprofissional'],
        ['profissaoId', '12'],
      ],
    },
    {
      section: 'produto',
      type: true,
      value: 'bolo',
      query: [
        ['job', 'findproduto'],
        ['produto', 'bolo'],
      ],
    },
    {
      section: 'produto',
      type: false,
      value: 4,
      query: [
        ['job', 'findproduto'],
        ['produtoId', '4'],
      ],
    },
    {
      section: 'negocio',
      type: true,
      value: 'farmácia',
      query: [
        ['job', 'findnegocio'],
        ['negocio', 'farmácia'],
      ],
    },
    {
      section: 'negocio',
      type: false,
      value: 9,
      query: [
        ['job', 'findnegocio'],
        ['negocioId', '9'],
      ],
    },
  ])('$section, type $type, value $value', async ({ section, type, value, query }) => {
    await results({ section, type, value });
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    expect(api.server.last().path).toBe('/');
    expect(api.server.last().query).toEqual(query);
    expect(await screen.findByText('Resultados')).toBeTruthy();
  });

  test.each([
    { section: 'cidade', type: true, value: 'x' },
    { section: 'profissao', type: false, value: 'pintor' },
  ])('$section / $value asks nothing and shows "Buscando..."', async (params) => {
    await results(params);
    await api.idle();
    expect(api.server.requests).toHaveLength(0);
    expect(screen.getByText('Buscando...')).toBeTruthy();
  });
});

describe('CatalogPage results', () => {
  test('one card per entry, in order, with its kind and main activity', async () => {
    await results(
      { section: 'titulo', type: true, value: 'a' },
      answer([
        entry(1, {
          titulo: 'Mercado Bom',
          negocioId: '2',
          negocio: 'Supermercado',
          profissaoId: '5',
          profissao: 'Farmacêutico',
        }),
        entry(2, { titulo: 'João Pintor', profissaoId: '5', profissao: 'Pintor' }),
        entry(3, { titulo: 'Ana', negocioId: null, negocio: 'ignorado' }),
        entry(4, { titulo: 'Sem Nome De Tipo', negocioId: '8', negocio: '', profissaoId: '5', profissao: 'Dentista' }),
      ]),
    );
    expect(await screen.findByText('Resultados')).toBeTruthy();
    const cards = screen
      .getAllByRole('button')
      .filter((b) => /Mercado|João|Ana|Sem Nome/.test(b.props.accessibilityLabel ?? ''));
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Mercado Bom, Supermercado, Farmacêutico',
      'João Pintor, Pintor',
      'Ana',
      'Sem Nome De Tipo, Dentista',
    ]);
    expect(screen.getByText('Supermercado, Farmacêutico')).toBeTruthy();
    expect(screen.getAllByTestId(/^kind:/).map((icon) => icon.props.testID)).toEqual([
      'kind:store',
      'kind:work',
      'kind:person',
      'kind:store',
    ]);
  });

  test('an empty list shows the header alone', async () => {
    await results({ section: 'negocio', type: true, value: 'x' }, answer([]));
    expect(await screen.findByText('Resultados')).toBeTruthy();
    expect(screen.queryAllByTestId(/^kind:/)).toHaveLength(0);
  });

  test.each([
    ['not JSON', { body: '<html>' }],
    ['a server error', { status: 500 }],
    ['an id that is a number', answer([{ ...entry(1), id: 7 }])],
  ])('%s leaves "Buscando..."', async (_case, reply) => {
    await results({ section: 'titulo', type: true, value: 'a' }, reply);
    await waitFor(() => expect(api.server.requests).toHaveLength(1));
    await api.idle();
    expect(screen.getByText('Buscando...')).toBeTruthy();
  });

  test('a card opens the contact page with its entry', async () => {
    const view = await results(
      { section: 'titulo', type: true, value: 'a' },
      answer([entry(1, { titulo: 'Mercado Bom' })]),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Mercado Bom' }));
    expect(view.stack()).toEqual(['/catalog/search', '/catalog/results', '/catalog/contact']);
    const shown = view.navigation.getCurrentRoute()?.params;
    expect(shown).toBeInstanceOf(Contact);
    expect((shown as Contact).titulo).toBe('Mercado Bom');
  });

  test('coming back to the results searches again', async () => {
    const view = await results(
      { section: 'titulo', type: true, value: 'a' },
      answer([entry(1, { titulo: 'Mercado Bom' })]),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Mercado Bom' }));
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(api.server.requests).toHaveLength(2));
  });
});

describe('ContactPage', () => {
  const show = (fields: JsonObject) =>
    renderScreen(<ContactPage />, { route: '/catalog/contact', params: Contact.fromJson(entry(1, fields)) });

  test('every line with its label', async () => {
    await show({
      titulo: 'Farmácia Central',
      subtitulo: 'Aberta aos sábados',
      contato1: '(11) 98888-7777',
      contato2: '(11) 3333-4444',
      email: 'contato@farmacia.com',
      endereco: 'Rua Direita, 10',
      negocioId: '3',
      negocio: 'Farmácia',
    });
    for (const text of [
      'Farmácia Central',
      'Aberta aos sábados',
      'celular: (11) 98888-7777',
      'telefone: (11) 3333-4444',
      'Email: contato@farmacia.com',
      'Rua Direita, 10',
      'Farmácia',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('kind:store')).toBeTruthy();
  });

  test('missing values', async () => {
    await show({ titulo: 'João', profissaoId: '5', profissao: 'Pintor' });
    for (const text of ['celular: ', 'telefone: ', 'Email: sem email!', 'sem endereço!', 'Pintor'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('kind:work')).toBeTruthy();
  });
});
