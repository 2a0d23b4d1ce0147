import { startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

interface Contact {
  id: string;
  titulo: string;
  negocioId: string | null;
  negocio: string | null;
  profissaoId: string | null;
  profissao: string | null;
}
const ask = <T = Contact[]>(query: string) => s.api.json<T>(s.api.directory(query));

test.each([
  ['getprofissoes', 'profissao', 'Eletricista'],
  ['getnegocios', 'negocio', 'Supermercado'],
  ['getprodutos', 'produto', 'Bolo'],
])('%s lists items with a text id and the name under "%s"', async (job, key, example) => {
  const items = await ask<Record<string, string>[]>(`?job=${job}`);
  expect(items.length).toBeGreaterThan(10);
  for (const item of items) expect(Object.keys(item).sort()).toEqual(['id', key].sort());
  expect(items.map((i) => i[key])).toContain(example);
  for (const item of items) expect(item.id).toMatch(/^\d+$/);
});

test('the directory holds a few dozen entries with the contact fields as text or null', async () => {
  const all = await ask('?job=findtitulo&titulo=');
  expect(all.length).toBeGreaterThanOrEqual(30);
  for (const c of all) {
    expect(c.id).toMatch(/^\d+$/);
    for (const key of ['subtitulo', 'contato1', 'contato2', 'email', 'endereco'])
      expect(['string', 'object']).toContain(typeof (c as never)[key]);
  }
  const both = all.find((c) => c.negocioId && c.profissaoId);
  expect(both).toBeDefined();
});

test.each([
  ['findtitulo&titulo=padaria', ['Padaria e Confeitaria Aurora', 'Padaria Pão Quente']],
  ['findtitulo&titulo=PAO%20QUENTE', ['Padaria Pão Quente']],
  ['findtitulo&titulo=clinica', ['Clínica Sorriso Aurora', 'Clínica Veterinária Amigo Fiel']],
  ['findprofissional&profissao=farmaceut', ['Farmácia Popular Santa Aurora']],
  ['findnegocio&negocio=farmacia', ['Drogaria São Cristóvão', 'Farmácia Popular Santa Aurora']],
  ['findproduto&produto=racao', ['Clínica Veterinária Amigo Fiel', 'Pet Shop Bicho Feliz']],
  ['findtitulo&titulo=%25', []],
  ['findtitulo&titulo=%27%20OR%20%271%27%3D%271', []],
  ['findtitulo&titulo=a%26b%3Dc', []],
])('?job=%s finds by part of the name, ignoring case and accents', async (query, titles) => {
  expect((await ask(`?job=${query}`)).map((c) => c.titulo)).toEqual(titles);
});

test('the id forms match exactly, and the name form wins when both are given', async () => {
  const professions = await ask<{ id: string; profissao: string }[]>('?job=getprofissoes');
  const dentista = professions.find((p) => p.profissao === 'Dentista')!;
  const byId = await ask(`?job=findprofissional&profissaoId=${dentista.id}`);
  expect(byId.map((c) => c.titulo)).toEqual(['Clínica Sorriso Aurora', 'Dra. Beatriz Nogueira']);
  expect(byId.every((c) => c.profissaoId === dentista.id && c.profissao === 'Dentista')).toBe(true);
  const both = await ask(`?job=findprofissional&profissao=eletric&profissaoId=${dentista.id}`);
  expect(both.every((c) => c.profissao === 'Eletricista')).toBe(true);

  const negocios = await ask<{ id: string; negocio: string }[]>('?job=getnegocios');
  const padaria = negocios.find((n) => n.negocio === 'Padaria')!;
  expect((await ask(`?job=findnegocio&negocioId=${padaria.id}`)).every((c) => c.negocio === 'Padaria')).toBe(true);

  const produtos = await ask<{ id: string; produto: string }[]>('?job=getprodutos');
  const bolo = produtos.find((p) => p.produto === 'Bolo')!;
  expect((await ask(`?job=findproduto&produtoId=${bolo.id}`)).map((c) => c.titulo)).toContain('Doces da Dona Lourdes');
  expect(await ask('?job=findproduto&produtoId=99999')).toEqual([]);
});

test('an entry without business type has null in both of its members', async () => {
  const [joao] = await ask('?job=findtitulo&titulo=Jo%C3%A3o%20Batista');
  expect(joao).toMatchObject({ negocioId: null, negocio: null, profissao: 'Eletricista' });
});

test('the name search by id finds that one entry', async () => {
  const [joao] = await ask<{ id: string; titulo: string }[]>('?job=findtitulo&titulo=Jo%C3%A3o%20Batista');
  expect((await ask(`?job=findtitulo&tituloId=${joao.id}`)).map((c) => c.titulo)).toEqual([joao.titulo]);
  expect(await ask('?job=findtitulo&tituloId=99999')).toEqual([]);
});

test.each([
  ['?job=nada', 404],
  ['?job=findtitulo', 400],
  ['?job=findtitulo&tituloId=7a', 400],
  ['', 400],
  ['?job=findprofissional', 400],
  ['?job=findnegocio&negocioId=abc', 400],
])('%p answers %d', async (query, status) => {
  expect((await s.api.directory(query)).status).toBe(status);
});

test('the directory answers only GET', async () => {
  expect((await fetch(`${s.directoryUrl}?job=getprofissoes`, { method: 'POST' })).status).toBe(405);
});
