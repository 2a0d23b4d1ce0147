import { type LinkingOptions, NavigationContainer, useRoute } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { restoreEnv, setEnv } from '../test/env';
import { createAppStackNavigator } from './app-stack';
import { linking, sharedAddress } from './linking';
import type { RouteParams } from './route-table';

describe('phone links', () => {
  afterEach(restoreEnv);

  test('a path from the scheme, without its leading slash, opens its screen', () => {
    expect(linking.prefixes).toContain('mirovel://');
    expect(linking.getStateFromPath?.('produto/7/31', undefined)).toEqual({
      routes: [{ name: '/produto', params: { estabelecimentoId: 7, productId: 31 } }],
    });
  });

  test.each([
    { setting: undefined, shared: 'mirovel://cardapio/7' },
    { setting: 'https://mirovel.example/app/', shared: 'https://mirovel.example/app/cardapio/7' },
    {
      setting: 'http://mirovel.example/',
      shared: 'mirovel://cardapio/7',
      why: 'plain HTTP off this machine is refused',
    },
  ])('with the web app at $setting a menu is shared as $shared', ({ setting, shared }) => {
    setEnv({ EXPO_PUBLIC_WEB_APP_URL: setting });
    expect(sharedAddress('/cardapio/7')).toBe(shared);
  });
});

describe('a link to the web app', () => {
  const Stack = createAppStackNavigator<RouteParams>();
  function Shown() {
    const route = useRoute();
    return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
  }

  /** The app's linking as a build for `webApp` makes it (the setting is read when the module loads). */
  function linkingFor(webApp: string): LinkingOptions<RouteParams> {
    setEnv({ EXPO_PUBLIC_WEB_APP_URL: webApp });
    let built: LinkingOptions<RouteParams> | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      built = (require('./linking') as typeof import('./linking')).linking;
    });
    return built!;
  }

  afterEach(() => {
    restoreEnv();
    jest.restoreAllMocks();
  });

  test.each([
    { url: 'https://mirovel.example/app/cardapio/7', shown: '/cardapio {"estabelecimentoId":7}' },
    { url: 'https://mirovel.example/app/produto/7/31', shown: '/produto {"estabelecimentoId":7,"productId":31}' },
    { url: 'mirovel://cardapio/7', shown: '/cardapio {"estabelecimentoId":7}' },
  ])('that opens the app at $url shows $shown', async ({ url, shown }) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await render(
      <NavigationContainer linking={linkingFor('https://mirovel.example/app/')}>
        <Stack.Navigator>
          <Stack.Screen name="/" component={Shown} />
          <Stack.Screen name="/cardapio" component={Shown} />
          <Stack.Screen name="/produto" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
