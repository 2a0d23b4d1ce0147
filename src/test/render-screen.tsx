import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { MainStateProvider } from '../components/utils/main-state';
import type { MainState } from '../providers/main-state';
import { ROUTE_NAMES, type RouteName, type RouteParams } from '../routes/route-table';
import { fakeMainState } from './fake-main-state';

export interface RenderScreenOptions {
  /** The route the element is shown as (its useRoute().name); default "/". */
  route?: RouteName;
  /** That route's arguments. */
  params?: object;
  /** Routes already on the stack under it, bottom first (so goBack() has somewhere to go). */
  below?: RouteName[];
  /** The shared model; default a signed-out fakeMainState(). */
  model?: MainState;
  /** Real screens for other routes; every route without one shows the text "screen:<route name>". */
  screens?: Partial<Record<RouteName, ComponentType>>;
}

function stub(name: string) {
  const Stub = () => <Text>{`screen:${name}`}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

/**
 * Renders `element` as a screen of a native stack holding every route name, inside a
 * NavigationContainer and the MainStateProvider with `model`. Besides RNTL's result it returns
 * the model, the navigation ref, `currentRoute()` (name of the focused route) and `stack()` (the
 * route names on the stack, bottom first), so tests can tell a push from a replace.
 *
 *   const view = await renderScreen(<ProfilePage />, { route: '/profile', model: fakeMainState({ auth: true }) });
 *   await fireEvent.press(view.getByText('Busca'));
 *   expect(view.stack()).toEqual(['/profile', '/search']);
 */
export async function renderScreen(element: ReactElement, options: RenderScreenOptions = {}) {
  const { route = '/', params, below = [], screens = {} } = options;
  const model = options.model ?? fakeMainState();
  const navigation = createNavigationContainerRef<RouteParams>();
  const Stack = createNativeStackNavigator<RouteParams>();
  const Subject = () => element;
  const routes = ROUTE_NAMES.includes(route) ? ROUTE_NAMES : [...ROUTE_NAMES, route];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: route, params }],
  } as unknown as NavigationState;

  const result = await render(
    <MainStateProvider model={model}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={name === route ? Subject : (screens[name] ?? stub(name))} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </MainStateProvider>,
  );

  return {
    ...result,
    model,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
