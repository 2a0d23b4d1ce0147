import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { connectionState } from '../controllers/api/connection-state';
import { setupApiServer } from '../test/api-server';
import { answer, storeJson } from '../test/browsing-fixtures';
import { checkService, resetConnection } from '../test/connection';
import type { RecordedRequest, ScriptedAnswer } from '../test/recording-server';
import { renderScreen } from '../test/render-screen';
import { waitFor as until } from '../test/wait-for';
import { SearchPage } from './search';

const api = setupApiServer();
beforeEach(resetConnection);

const categories = [
  { id: '1', categoria: 'Lanche' },
  { id: '2', categoria: 'Pizza' },
  { id: 'x', categoria: 'Açaí & Cia' },
];

function serve(stores: (request: RecordedRequest) => ScriptedAnswer) {
  api.server.respond((request) => (request.path.endsWith('category.php') ? answer(categories) : stores(request)));
}

const storeRequests = () => api.server.requests.filter((r) => r.path.endsWith('establishment.php'));

/** Opens the selector (showing `shown`) and picks `name`. */
async function choose(name: string, shown = 'Categorias') {
  await fireEvent.press(await screen.findByLabelText(shown));
  // The panel's entries come after the selector's own button.
  const entries = screen.getAllByLabelText(name);
  await fireEvent.press(entries[entries.length - 1]);
}

describe('SearchPage', () => {
  test('categories and stores that got no answer are asked again by themselves once the API answers', async () => {
    api.server.respond({ hangUp: true });
    await renderScreen(<SearchPage />, { route: '/search' });
    await until(() => !connectionState.isReachable('ordering'));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    serve(() => ({ hangUp: true }));
    await checkService('ordering');
    await choose('Pizza');
    await until(() => !connectionState.isReachable('ordering'));
    expect(screen.getByText('Nenhum encontrado')).toBeTruthy();

    serve(() => answer([storeJson(4)]));
    await checkService('ordering');
    expect(await screen.findByLabelText(/^Loja 4/)).toBeTruthy();
    expect(storeRequests()).toHaveLength(2);
  });

  test('before any choice: "Resultados" and "Categorias"; the categories are asked once', async () => {
    serve(() => answer([]));
    await renderScreen(<SearchPage />, { route: '/search' });
    expect(await screen.findByLabelText('Categorias')).toBeTruthy();
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(api.server.requests.map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['POST', '/api/category.php', 'job=getallcategories'],
    ]);
  });

  test('choosing a category asks for its stores by name and lists open and closed together, in order', async () => {
    serve(() => answer([storeJson(1, { state: 'fechado' }), storeJson(2)]));
    await renderScreen(<SearchPage />, { route: '/search' });
    await choose('Açaí & Cia');
    await screen.findAllByTestId('card-establishment');
    expect(storeRequests().map((r) => r.rawQuery)).toEqual([
      'job=getfromcategoria&categoria=A%C3%A7a%C3%AD%20%26%20Cia',
    ]);
    expect(screen.getByLabelText('Açaí & Cia')).toBeTruthy();
    const list = within(screen.getByLabelText('Resultados'));
    expect(list.getAllByTestId('card-establishment').map((c) => c.props.accessibilityLabel)).toEqual([
      'Loja 1, Descrição da loja 1, Lanche, Fechado',
      'Loja 2, Descrição da loja 2, Lanche',
    ]);
    expect(screen.getByText('Descrição da loja 1')).toBeTruthy();
    expect(screen.getAllByText('Lanche')).toHaveLength(2);
  });

  test.each([
    { case: 'no store', reply: answer([]) },
    { case: 'a failed request', reply: { status: 500, body: '' } },
  ])('$case shows "Nenhum encontrado"; choosing again retries', async ({ reply }) => {
    serve(() => reply);
    await renderScreen(<SearchPage />, { route: '/search' });
    await choose('Pizza');
    expect(await screen.findByText('Nenhum encontrado')).toBeTruthy();
    serve(() => answer([storeJson(3)]));
    await choose('Pizza', 'Pizza');
    expect(await screen.findByLabelText(/^Loja 3,/)).toBeTruthy();
    expect(storeRequests()).toHaveLength(2);
  });

  test('coming back to the page sends nothing again, and a result opens its menu', async () => {
    serve(() => answer([storeJson(5)]));
    const view = await renderScreen(<SearchPage />, { route: '/search' });
    await choose('Lanche');
    await screen.findByLabelText(/^Loja 5,/);
    await act(() => view.model.forceUpdate());
    await act(() => view.navigation.navigate('/draft'));
    await act(() => view.navigation.goBack());
    await api.idle();
    expect(api.server.requests).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText(/^Loja 5,/));
    expect(view.stack()).toEqual(['/search', '/cardapio']);
  });
});
