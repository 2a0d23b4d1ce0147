import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../test/api-server';
import { renderScreen } from '../../test/render-screen';
import { CatalogSearchPage } from './catalog-search';

const api = setupApiServer();

const LISTS: Record<string, object[]> = {
  getprofissoes: [
    { id: '5', profissao: 'Pintor' },
    { id: '12', profissao: 'Dentista' },
  ],
  getnegocios: [{ id: '3', negocio: 'Farmácia' }],
  getprodutos: [{ id: '4', produto: 'Bolo' }],
};

function serveLists() {
  api.server.respond((request) => {
    const job = new URLSearchParams(request.rawQuery).get('job') ?? '';
    return { body: JSON.stringify(LISTS[job] ?? []) };
  });
}

const listRequests = (job: string) => api.server.requests.filter((r) => r.rawQuery === `job=${job}`);
// The "Buscar" under the field and the one under the list, each named for what it searches.
const typedSearch = () => screen.getByRole('button', { name: 'Buscar pelo texto digitado' });
const pickedSearch = () => screen.getByRole('button', { name: 'Buscar pelo item escolhido' });

async function open() {
  serveLists();
  return renderScreen(<CatalogSearchPage />, { route: '/catalog/search' });
}

const resultsArgs = (view: Awaited<ReturnType<typeof open>>) => view.navigation.getCurrentRoute()?.params;

describe('CatalogSearchPage', () => {
  test('the name tab: caption, hint, and a free-text search with an empty input', async () => {
    const view = await open();
    expect(screen.getByText('Pesquise pelo nome de um profissional ou estabelecimento.')).toBeTruthy();
    expect(screen.getByLabelText('Nome(estabelecimento ou profissional)')).toBeTruthy();
    await fireEvent.press(typedSearch());
    expect(view.stack()).toEqual(['/catalog/search', '/catalog/results']);
    expect(resultsArgs(view)).toEqual({ section: 'titulo', type: true, value: '' });
  });

  test('a typed name travels as the value and is still there on return', async () => {
    const view = await open();
    await fireEvent.changeText(screen.getByLabelText('Nome(estabelecimento ou profissional)'), 'Ana & Filhos');
    await fireEvent.press(typedSearch());
    expect(resultsArgs(view)).toEqual({ section: 'titulo', type: true, value: 'Ana & Filhos' });
    await act(async () => view.navigation.goBack());
    expect(screen.getByLabelText('Nome(estabelecimento ou profissional)').props.value).toBe('Ana & Filhos');
  });

  test.each([
    {
      tab: 'Profissão',
      caption: 'Pesquise pelo tipo de profissão.',
      hint: 'Pintor, confeiteiro, dentista e etc',
      pick: 'Escolha uma profissão.',
      unchosen: 'Profissões',
    },
    {
      tab: 'Negócio',
      caption: 'Pesquise pelo tipo de estabelecimento.',
      hint: 'Supermercado, farmacia, escritorio e etc',
      pick: 'Escolha um tipo de estabelecimento.',
      unchosen: 'Negocios',
    },
    {
      tab: 'Produto',
      caption: 'Pesquise pelo tipo de produto.',
      hint: 'Bolo, ferramenta e etc',
      pick: 'Escolha uma tipo de produto.',
      unchosen: 'Produtos',
    },
  ])('the $tab tab shows its captions, hint and selector', async ({ tab, caption, hint, pick, unchosen }) => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    for (const text of [caption, pick]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(hint)).toBeTruthy();
    expect(await screen.findByRole('button', { name: unchosen })).toBeTruthy();
  });

  test('the chosen-id search is off until a pick, shows the name, and stays on across tabs', async () => {
    const view = await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Profissão' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Profissões' }));
    expect(pickedSearch().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Dentista' }));
    expect(await screen.findByRole('button', { name: 'Dentista' })).toBeTruthy();
    expect(pickedSearch().props.accessibilityState.disabled).toBe(false);

    await fireEvent.press(screen.getByRole('tab', { name: 'Negócio' }));
    expect(pickedSearch().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('tab', { name: 'Profissão' }));
    expect(await screen.findByRole('button', { name: 'Dentista' })).toBeTruthy();
    expect(pickedSearch().props.accessibilityState.disabled).toBe(false);

    await fireEvent.press(pickedSearch());
    expect(resultsArgs(view)).toEqual({ section: 'profissao', type: false, value: 12 });
  });

  test('a typed business type is a free-text search of its section', async () => {
    const view = await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Negócio' }));
    await fireEvent.changeText(screen.getByLabelText('Supermercado, farmacia, escritorio e etc'), 'padaria');
    await fireEvent.press(typedSearch());
    expect(resultsArgs(view)).toEqual({ section: 'negocio', type: true, value: 'padaria' });
  });

  test('text typed but not searched is lost on a tab switch', async () => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Produto' }));
    await fireEvent.changeText(screen.getByLabelText('Bolo, ferramenta e etc'), 'torta');
    await fireEvent.press(screen.getByRole('tab', { name: 'Nome' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Produto' }));
    expect(screen.getByLabelText('Bolo, ferramenta e etc').props.value).toBe('');
  });

  test('each visit to a list tab, each pick on it and each return asks for its list again', async () => {
    const view = await open();
    expect(listRequests('getprofissoes')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('tab', { name: 'Profissão' }));
    await waitFor(() => expect(listRequests('getprofissoes')).toHaveLength(1));
    await fireEvent.press(screen.getByRole('tab', { name: 'Produto' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Profissão' }));
    await waitFor(() => expect(listRequests('getprofissoes')).toHaveLength(2));
    await fireEvent.press(await screen.findByRole('button', { name: 'Profissões' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pintor' }));
    await waitFor(() => expect(listRequests('getprofissoes')).toHaveLength(3));
    await fireEvent.press(pickedSearch());
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(listRequests('getprofissoes')).toHaveLength(4));
    expect(listRequests('getprodutos')).toHaveLength(1);
  });

  test('a list that does not arrive leaves the selector waiting; the free-text search still works', async () => {
    api.server.respond({ status: 500 });
    const view = await renderScreen(<CatalogSearchPage />, { route: '/catalog/search' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Produto' }));
    await waitFor(() => expect(listRequests('getprodutos')).toHaveLength(1));
    await api.idle();
    expect(screen.getByText('Carregando')).toBeTruthy();
    await fireEvent.press(typedSearch());
    expect(resultsArgs(view)).toEqual({ section: 'produto', type: true, value: '' });
  });
});
