import { Contact } from '../models/catalog/contact';
import type { DemandData } from '../models/demand-data';
import { Establishment } from '../models/establishment';
import { Product } from '../models/product';
import { ADDRESS_PATTERNS, addressOf, routeOfAddress } from './route-address';
import { ROUTE_NAMES, type RouteName } from './route-table';

const store = Establishment.fromJson({ id: '7', estabelecimento: 'Pizzaria' });
const product = Product.fromJson({
  id: '31',
  produto: 'Pizza',
  valor: '30.00',
  increments: [],
  category: { id: '1', categoria: 'Pizzas' },
});
const order = { id: 12 } as DemandData;
const contact = Contact.fromJson({ id: '5', titulo: 'João' });

// Every route: what callers pass, the address it gets, and the arguments the address gives back.
const CASES: { name: RouteName; params?: object; address: string; back?: object }[] = [
  { name: '/', address: '/' },
  { name: '/estabelecimentos', address: '/estabelecimentos' },
  { name: '/login', address: '/login' },
  {
    name: '/login',
    params: { proxRoute: '/draft' },
    address: '/login?proxRoute=%2Fdraft',
    back: { proxRoute: '/draft' },
  },
  { name: '/cardapio', params: { estabelecimento: store }, address: '/cardapio/7', back: { estabelecimentoId: 7 } },
  { name: '/cardapio', params: { estabelecimentoId: 7 }, address: '/cardapio/7', back: { estabelecimentoId: 7 } },
  {
    name: '/produto',
    params: { product, estabelecimento: store },
    address: '/produto/7/31',
    back: { estabelecimentoId: 7, productId: 31 },
  },
  { name: '/draft', address: '/draft' },
  { name: '/demand/send', params: { estabelecimentoId: 7 }, address: '/demand/send/7', back: { estabelecimentoId: 7 } },
  { name: '/demand/list', address: '/demand/list' },
  { name: '/demand/view', params: { demandData: order }, address: '/demand/view/12', back: { demandId: 12 } },
  { name: '/search', address: '/search' },
  { name: '/profile', address: '/profile' },
  { name: '/register', address: '/register' },
  { name: '/login/recover', address: '/login/recover' },
  { name: '/catalog/search', address: '/catalog/search' },
  {
    name: '/catalog/results',
    params: { section: 'titulo', type: true, value: 'João & Maria = 100%' },
    address: '/catalog/results?section=titulo&type=true&value=Jo%C3%A3o%20%26%20Maria%20%3D%20100%25',
    back: { section: 'titulo', type: true, value: 'João & Maria = 100%' },
  },
  {
    name: '/catalog/results',
    params: { section: 'profissao', type: false, value: 12 },
    address: '/catalog/results?section=profissao&type=false&value=12',
    back: { section: 'profissao', type: false, value: 12 },
  },
  { name: '/catalog/contact', params: contact, address: '/catalog/contact/5', back: { contactId: 5 } },
];

describe('route addresses', () => {
  test("every address is a screen address to the web server: no file extension, outside the export's folders", () => {
    for (const pattern of ADDRESS_PATTERNS) {
      expect(pattern).toMatch(/^\/[^.]*$/);
      expect(pattern).not.toMatch(/^\/(_expo|assets)(\/|$)/);
    }
  });

  test('every route has a case', () => {
    expect(new Set(CASES.map((c) => c.name))).toEqual(new Set(ROUTE_NAMES));
  });

  test.each(CASES)('$name at $address and back', ({ name, params, address, back }) => {
    expect(addressOf(name, params as never)).toBe(address);
    expect(routeOfAddress(address)).toEqual({ name, params: back });
  });

  test.each([
    {
      why: 'an order without id',
      name: '/demand/view' as const,
      params: { demandData: { id: null } as DemandData },
      address: '/demand/view',
    },
    {
      why: 'an entry without id',
      name: '/catalog/contact' as const,
      params: Contact.fromJson({ titulo: 'x' }),
      address: '/catalog/contact',
    },
  ])('$why gets the bare route name', ({ name, params, address }) => {
    expect(addressOf(name, params as never)).toBe(address);
    expect(routeOfAddress(address)).toEqual({ name, params: undefined });
  });

  test.each([
    {
      address: '/cardapio/7/',
      route: { name: '/cardapio', params: { estabelecimentoId: 7 } },
      why: 'a trailing slash',
    },
    {
      address: '/cardapio/7?x=1#top',
      route: { name: '/cardapio', params: { estabelecimentoId: 7 } },
      why: 'a foreign query and a hash',
    },
    {
      address: '/login?proxRoute=%2Fdraft&proxRoute=%2F',
      route: { name: '/login', params: { proxRoute: '/draft' } },
      why: 'the first of a repeated key',
    },
    {
      address: '/catalog/results?section=negocio&type=false&value=abc',
      route: { name: '/catalog/results', params: { section: 'negocio', type: false, value: 'abc' } },
      why: 'a chosen id that is no number stays text',
    },
    {
      address: '/catalog/results?section=preco&type=true&value=1',
      route: { name: '/catalog/results', params: undefined },
      why: 'an unknown section',
    },
    {
      address: '/catalog/results?section=titulo&value=1',
      route: { name: '/catalog/results', params: undefined },
      why: 'no type',
    },
    { address: '/cardapio/abc', route: null, why: 'an id that is not a number' },
    { address: '/cardapio/-1', route: null, why: 'a negative id' },
    { address: '/cardapio/1234567890123456', route: null, why: 'an id too long to be exact' },
    { address: '/produto/7', route: null, why: 'a product without its id' },
    { address: '/cardapio/%E0%A4%A', route: null, why: 'a broken escape' },
    { address: '/nada', route: null, why: 'no such route' },
  ])('$address: $why', ({ address, route }) => {
    expect(routeOfAddress(address)).toEqual(route);
  });
});
