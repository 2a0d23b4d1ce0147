import { ContactController } from '../controllers/catalog/contact-ctrl';
import { Contact } from '../models/catalog/contact';
import type { JsonObject } from '../models/decode';
import { setupContractServers } from './harness';

setupContractServers();

const titles = (contacts: Contact[] | null) => {
  if (contacts === null) throw new Error('the search gave no list');
  return contacts.map((c) => c.titulo).sort();
};

/** The id of the criterion list's item with this name. */
const idOf = (items: JsonObject[] | null, key: string, name: string) => {
  const item = (items ?? []).find((i) => i[key] === name);
  if (!item || typeof item.id !== 'string') throw new Error(`no "${name}" in the list`);
  return Number(item.id);
};

describe('criterion lists', () => {
  test.each([
    ['getProfissoes', 'profissao', ['Eletricista', 'Farmacêutico', 'Veterinário'], 19],
    ['getNegocios', 'negocio', ['Supermercado', 'Farmácia', 'Açougue'], 13],
    ['getProdutos', 'produto', ['Bolo', 'Pão', 'Material escolar'], 13],
  ] as const)('%s gives {id, %s} objects', async (operation, key, some, count) => {
    const items = await ContactController[operation]();
    expect(items).toHaveLength(count);
    expect(items!.every((i) => typeof i.id === 'string' && /^\d+$/.test(i.id) && typeof i[key] === 'string')).toBe(
      true,
    );
    expect(items!.map((i) => i[key])).toEqual(expect.arrayContaining([...some]));
  });
});

describe('findTitulo', () => {
  test.each([
    ['an accented partial name', 'bastião', ['Sebastião Moreira']],
    ['the same without accents, in capitals', 'SEBASTIAO', ['Sebastião Moreira']],
    ['a partial name with a cedilla', 'açou', ['Açougue Boi de Ouro']],
    ['a text with "&"', '& Cia', ['Costura & Cia Dona Zilda']],
    ['a text with "&" and "="', 'Cia=Zilda&x', []],
    ['a text with "#"', 'Costura #2', []],
    ['a text with "+"', 'Costura+Cia', []],
    ['a name nobody has', 'Zebedeu', []],
  ])('%s (%p) finds %p', async (_case, text, expected) => {
    expect(titles(await ContactController.findTitulo(text))).toEqual(expected);
  });

  test('an entry comes whole, as a Contact', async () => {
    const [farmacia] = (await ContactController.findTitulo('Farmácia Popular'))!;
    expect(farmacia).toBeInstanceOf(Contact);
    expect(farmacia).toMatchObject({
      id: expect.any(Number),
      titulo: 'Farmácia Popular Santa Aurora',
      subtitulo: 'Medicamentos, perfumaria e entrega grátis',
      contato1: '(11) 96111-2266',
      contato2: '(11) 4012-2266',
      email: 'farmaciapopular@example.com',
      endereco: 'Praça da Matriz, 12 - Centro',
      negocio: { id: expect.any(Number), negocio: 'Farmácia' },
      profissao: { id: expect.any(Number), profissao: 'Farmacêutico' },
    });
  });
});

describe('searches by criterion, by text and by id', () => {
  let lists: { profissoes: JsonObject[] | null; negocios: JsonObject[] | null; produtos: JsonObject[] | null };
  beforeAll(async () => {
    lists = {
      profissoes: await ContactController.getProfissoes(),
      negocios: await ContactController.getNegocios(),
      produtos: await ContactController.getProdutos(),
    };
  });

  const ELETRICISTAS = ['Carlos Eduardo Lima', 'João Batista Ferreira'];
  const FARMACIAS = ['Drogaria São Cristóvão', 'Farmácia Popular Santa Aurora'];
  const BOLOS = [
    'Ateliê de Bolos Camila',
    'Doces da Dona Lourdes',
    'Padaria Pão Quente',
    'Padaria e Confeitaria Aurora',
  ];

  const profissao = (name: string) => idOf(lists.profissoes, 'profissao', name);
  const negocio = (name: string) => idOf(lists.negocios, 'negocio', name);
  const produto = (name: string) => idOf(lists.produtos, 'produto', name);

  test.each([
    ['findProfissional by text', () => ContactController.findProfissional({ profissao: 'Eletricista' }), ELETRICISTAS],
    [
      'findProfissional by a partial text without accents',
      () => ContactController.findProfissional({ profissao: 'eletric' }),
      ELETRICISTAS,
    ],
    [
      'findProfissional by id',
      () => ContactController.findProfissional({ profissaoId: profissao('Eletricista') }),
      ELETRICISTAS,
    ],
    ['findNegocios by text', () => ContactController.findNegocios({ negocio: 'Farmácia' }), FARMACIAS],
    ['findNegocios by id', () => ContactController.findNegocios({ negocioId: negocio('Farmácia') }), FARMACIAS],
    ['findProduto by text', () => ContactController.findProduto({ produto: 'Bolo' }), BOLOS],
    ['findProduto by id', () => ContactController.findProduto({ produtoId: produto('Bolo') }), BOLOS],
    [
      'the text wins over the id',
      () => ContactController.findNegocios({ negocio: 'Farmácia', negocioId: negocio('Padaria') }),
      FARMACIAS,
    ],
    ['an id nobody has', () => ContactController.findProduto({ produtoId: 999_999 }), []],
  ])('%s', async (_case, search, expected) => {
    expect(titles(await search())).toEqual([...expected].sort());
  });

  test('a search by id finds the same entries as the search by the name of that id, for every item', async () => {
    const pairs = [
      ...(lists.profissoes ?? []).map((i) => [
        () => ContactController.findProfissional({ profissaoId: Number(i.id) }),
        () => ContactController.findProfissional({ profissao: i.profissao as string }),
      ]),
      ...(lists.negocios ?? []).map((i) => [
        () => ContactController.findNegocios({ negocioId: Number(i.id) }),
        () => ContactController.findNegocios({ negocio: i.negocio as string }),
      ]),
    ];
    for (const [byId, byName] of pairs) {
      const [a, b] = [titles(await byId()), titles(await byName())];
      // A name may be part of a longer one, so the text search can find more.
      expect(b).toEqual(expect.arrayContaining(a));
      expect(a).not.toHaveLength(0);
    }
  });
});

describe('principalAtividade of a result', () => {
  test.each([
    ['Farmácia Popular Santa Aurora', 'Farmácia, Farmacêutico'],
    ['Drogaria São Cristóvão', 'Farmácia'],
    ['João Batista Ferreira', 'Eletricista'],
    ['Hortifrúti Sítio Verde', ''],
  ])('%s: %p', async (titulo, atividade) => {
    const [entry] = (await ContactController.findTitulo(titulo))!;
    expect(entry.titulo).toBe(titulo);
    expect(entry.principalAtividade).toBe(atividade);
  });
});
