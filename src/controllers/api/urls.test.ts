import { restoreEnv, setEnv } from '../../test/env';
import { directoryUrl, encodeQueryValue, orderingUrl } from './urls';

describe('query values', () => {
  test.each([
    ['a b', 'a%20b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['#?/+', '%23%3F%2F%2B'],
    ["it's (1)*!", 'it%27s%20%281%29%2A%21'],
    ['Açaí', 'A%C3%A7a%C3%AD'],
    ['-._~', '-._~'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j is encoded as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  test('every value reads back unchanged', () => {
    for (const value of ['Pão & Café = 100%', 'São João del-Rei', '😀 #1']) {
      expect(decodeURIComponent(encodeQueryValue(value))).toBe(value);
    }
  });
});

describe('request addresses', () => {
  beforeAll(() =>
    setEnv({
      EXPO_PUBLIC_ORDERING_API_URL: 'https://pedidos.example.com/api/',
      EXPO_PUBLIC_DIRECTORY_URL: 'https://diretorio.example.com/',
    }),
  );
  afterAll(restoreEnv);

  test('ordering API: base, script, job and parameters in order', () => {
    expect(
      orderingUrl('product.php', 'products', [
        ['estabelecimentoId', 12],
        ['withclosed', 1],
      ]),
    ).toBe('https://pedidos.example.com/api/product.php?job=products&estabelecimentoId=12&withclosed=1');
  });

  test('job names keep their case', () => {
    expect(orderingUrl('address.php', 'getAllBairros', { cidade: 1 })).toBe(
      'https://pedidos.example.com/api/address.php?job=getAllBairros&cidade=1',
    );
  });

  test('directory: base, job, one encoded parameter', () => {
    expect(directoryUrl('findtitulo', [['titulo', 'Zé & Filhos']])).toBe(
      'https://diretorio.example.com/?job=findtitulo&titulo=Z%C3%A9%20%26%20Filhos',
    );
  });

  test('parameters without a value are left out', () => {
    expect(
      directoryUrl('getprofissoes', [
        ['x', undefined],
        ['y', null],
      ]),
    ).toBe('https://diretorio.example.com/?job=getprofissoes');
  });
});
