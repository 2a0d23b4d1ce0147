import { Contact } from '../../models/catalog/contact';
import { setupApiServer } from '../../test/api-server';
import { ContactController } from './contact-ctrl';

const api = setupApiServer();
const entries = JSON.stringify([
  { id: '7', titulo: 'Drogaria', negocioId: '3', negocio: 'Farmácia', profissaoId: null },
]);

describe('criterion lists', () => {
  test.each([
    ['getProfissoes', 'getprofissoes'],
    ['getNegocios', 'getnegocios'],
    ['getProdutos', 'getprodutos'],
  ] as const)('%s asks for job %s at the directory root and keeps the objects', async (operation, job) => {
    api.server.respond({ body: '[{"id":"1","profissao":"Pedreiro"}]' });
    await expect(ContactController[operation]()).resolves.toEqual([{ id: '1', profissao: 'Pedreiro' }]);
    const request = api.server.last();
    expect([request.method, request.path, request.rawQuery]).toEqual(['GET', '/', `job=${job}`]);
  });
});

describe('searches', () => {
  test.each([
    [
      'findTitulo',
      () => ContactController.findTitulo('Zé & Filhos = 100%'),
      'findtitulo',
      'titulo',
      'Zé & Filhos = 100%',
    ],
    ['findTituloId', () => ContactController.findTituloId(5), 'findtitulo', 'tituloId', '5'],
    [
      'findProfissional by name',
      () => ContactController.findProfissional({ profissao: 'Mecânico de autos' }),
      'findprofissional',
      'profissao',
      'Mecânico de autos',
    ],
    [
      'findProfissional by id',
      () => ContactController.findProfissional({ profissaoId: 9 }),
      'findprofissional',
      'profissaoId',
      '9',
    ],
    [
      'findProfissional with both',
      () => ContactController.findProfissional({ profissao: 'Pintor', profissaoId: 9 }),
      'findprofissional',
      'profissao',
      'Pintor',
    ],
    [
      'findNegocios by name',
      () => ContactController.findNegocios({ negocio: 'Açougue' }),
      'findnegocio',
      'negocio',
      'Açougue',
    ],
    ['findNegocios by id', () => ContactController.findNegocios({ negocioId: 3 }), 'findnegocio', 'negocioId', '3'],
    [
      'findProduto by name',
      () => ContactController.findProduto({ produto: 'pão #1' }),
      'findproduto',
      'produto',
      'pão #1',
    ],
    ['findProduto by id', () => ContactController.findProduto({ produtoId: 2 }), 'findproduto', 'produtoId', '2'],
  ])('%s sends one parameter holding the exact value', async (_, run, job, key, value) => {
    api.server.respond({ body: entries });
    const list = await run();
    expect(list?.[0]).toBeInstanceOf(Contact);
    expect(api.server.last().query).toEqual([
      ['job', job],
      [key, value],
    ]);
  });

  test('an empty list gives an empty list', async () => {
    api.server.respond({ body: '[]' });
    await expect(ContactController.findTitulo('x')).resolves.toEqual([]);
  });

  test('an entry whose id is a JSON number makes the whole search null', async () => {
    api.server.respond({ body: '[{"id":"6"},{"id":7}]' });
    await expect(ContactController.findTitulo('x')).resolves.toBeNull();
  });

  test.each([
    ['a body that is not JSON', { body: 'erro' }],
    ['an object', { body: '{}' }],
    ['a list of texts', { body: '["a"]' }],
    ['status 404', { status: 404, body: entries }],
    ['status 500', { status: 500 }],
    ['no answer', { hangUp: true }],
  ])('%s gives null', async (_, answer) => {
    api.server.respond(answer);
    await expect(ContactController.findTitulo('x')).resolves.toBeNull();
    await expect(ContactController.getNegocios()).resolves.toBeNull();
  });

  test('a search without a name or an id gives null without a request', async () => {
    await expect(ContactController.findProduto({})).resolves.toBeNull();
    expect(api.server.requests).toHaveLength(0);
  });
});
