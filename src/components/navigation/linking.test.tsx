import { linking, sharedAddress } from './linking';

describe('phone links', () => {
  const saved = process.env.EXPO_PUBLIC_WEB_APP_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
    else process.env.EXPO_PUBLIC_WEB_APP_URL = saved;
  });

  test('a path from the scheme, without its leading slash, opens its screen', () => {
    expect(linking.prefixes).toContain('mirovel://');
    expect(linking.getStateFromPath?.('produto/7/31', undefined)).toEqual({
      routes: [{ name: '/produto', params: { estabelecimentoId: 7, productId: 31 } }],
    });
  });

  test.each([
    { setting: undefined, shared: 'mirovel://cardapio/7' },
    { setting: 'https://mirovel.example/app/', shared: 'https://mirovel.example/app/cardapio/7' },
    { setting: 'http://mirovel.example/', shared: 'mirovel://cardapio/7', why: 'plain HTTP off this machine is refused' },
  ])('with the web app at $setting a menu is shared as $shared', ({ setting, shared }) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
    else process.env.EXPO_PUBLIC_WEB_APP_URL = setting;
    expect(sharedAddress('/cardapio/7')).toBe(shared);
  });
});
