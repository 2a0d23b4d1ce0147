import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RouteName } from '../../routes/route-table';
import { fakeMainState } from '../../test/fake-main-state';
import { renderScreen } from '../../test/render-screen';
import { PageMold } from '../page';
import { ScreenFrame } from '../utils/screen-frame';

function FullChrome() {
  return (
    <ScreenFrame appBar drawer bottomBar background>
      <Text>conteúdo</Text>
    </ScreenFrame>
  );
}

const chrome = (route: RouteName, auth = false) =>
  renderScreen(<FullChrome />, { route, model: fakeMainState({ auth }) });

const openMenu = async () => fireEvent.press(screen.getByLabelText('Abrir menu'));
const menuEntries = () => screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel);
const barEntries = () => screen.getAllByRole('link').map((e) => e.props.accessibilityLabel);

describe('chrome follows the sign-in state', () => {
  test('signed out, then signed in without leaving the screen', async () => {
    const view = await chrome('/');
    expect(screen.getByLabelText('Entrar')).toBeTruthy();
    expect(barEntries()).toEqual(['Home', 'Busca', 'Login']);
    await openMenu();
    expect(menuEntries()).toEqual(['Home', 'Buscar', 'Login', 'Catálogo']);

    await act(() => view.model.authenticate(7, 'tok', true));

    expect(view.stack()).toEqual(['/']);
    expect(menuEntries()).toEqual(['Home', 'Buscar', 'Perfil', 'Acompanhar pedidos', 'Catálogo']);
    // The open menu hides the page it covers from screen readers; close it to read the bars.
    expect(screen.queryByLabelText('Perfil do usuário')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Fechar menu', { includeHiddenElements: true }));
    expect(screen.getByLabelText('Perfil do usuário')).toBeTruthy();
    expect(barEntries()).toEqual(['Home', 'Busca', 'Pedidos']);
  });

  test('signing out switches back', async () => {
    const view = await chrome('/search', true);
    await act(() => view.model.unauthenticate());
    expect(screen.getByLabelText('Entrar')).toBeTruthy();
    expect(barEntries()).toEqual(['Home', 'Busca', 'Login']);
  });
});

describe('top bar person button', () => {
  test.each([
    { route: '/' as const, auth: false, stack: ['/', '/login'] },
    { route: '/profile' as const, auth: false, stack: ['/profile', '/login'] },
    { route: '/' as const, auth: true, stack: ['/', '/profile'] },
    { route: '/profile' as const, auth: true, stack: ['/profile'] },
  ])('on $route, auth $auth', async ({ route, auth, stack }) => {
    const view = await chrome(route, auth);
    await fireEvent.press(screen.getByLabelText(auth ? 'Perfil do usuário' : 'Entrar'));
    expect(view.stack()).toEqual(stack);
  });
});

describe('bottom bar', () => {
  test.each([
    { route: '/' as const, active: 'Home' },
    { route: '/search' as const, active: 'Busca' },
    { route: '/estabelecimentos' as const, active: undefined },
    { route: '/demand/list' as const, active: 'Pedidos', auth: true },
  ])('on $route the active entry is $active', async ({ route, active, auth }) => {
    await chrome(route, auth);
    const selected = screen.getAllByRole('link').filter((e) => e.props.accessibilityState?.selected);
    expect(selected.map((e) => e.props.accessibilityLabel)).toEqual(active ? [active] : []);
  });

  test.each([
    { route: '/' as const, tap: 'Home', stack: ['/'], why: 'active entry does nothing' },
    { route: '/' as const, tap: 'Busca', stack: ['/', '/search'], why: 'pushes' },
    { route: '/search' as const, tap: 'Home', stack: ['/'], why: 'Home replaces' },
    { route: '/estabelecimentos' as const, tap: 'Home', stack: ['/'], why: 'not active there: replaces' },
    { route: '/search' as const, tap: 'Login', stack: ['/search', '/login'], why: 'pushes' },
  ])('on $route tapping $tap: $why', async ({ route, tap, stack }) => {
    const view = await chrome(route);
    await fireEvent.press(screen.getByRole('link', { name: tap }));
    expect(view.stack()).toEqual(stack);
  });
});

describe('side menu', () => {
  test.each([
    { route: '/profile' as const, auth: true, tap: 'Perfil', stack: ['/profile'] },
    { route: '/' as const, auth: true, tap: 'Perfil', stack: ['/', '/profile'] },
    { route: '/' as const, auth: false, tap: 'Home', stack: ['/'] },
    { route: '/estabelecimentos' as const, auth: false, tap: 'Home', stack: ['/estabelecimentos', '/'] },
    { route: '/' as const, auth: true, tap: 'Acompanhar pedidos', stack: ['/', '/demand/list'] },
    { route: '/' as const, auth: false, tap: 'Catálogo', stack: ['/', '/catalog/search'] },
  ])('on $route tapping $tap closes the menu and leads to $stack', async ({ route, auth, tap, stack }) => {
    const view = await chrome(route, auth);
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: tap }));
    expect(view.stack()).toEqual(stack);
    if (stack.length === 1) expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('"Login" is pushed even from the login route itself', async () => {
    const view = await chrome('/login');
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Login' }));
    expect(view.stack()).toEqual(['/login', '/login']);
  });

  test('entries are red except "Catálogo" in dark blue', async () => {
    await chrome('/', true);
    await openMenu();
    for (const entry of screen.getAllByRole('menuitem')) {
      const label = entry.props.accessibilityLabel as string;
      const color = StyleSheet.flatten(within(entry).getByText(label).props.style).color;
      expect([label, color]).toEqual([label, label === 'Catálogo' ? '#01579B' : '#F44336']);
    }
  });
});

describe('PageMold', () => {
  test('without child shows the top bar and the background only', async () => {
    await renderScreen(
      <ScreenFrame drawer>
        <PageMold />
      </ScreenFrame>,
      { route: '/catalog/results' },
    );
    expect(screen.getByLabelText('Abrir menu')).toBeTruthy();
    expect(screen.getByLabelText('Mirovel')).toBeTruthy();
    // The menu button of the mould's bar opens the frame's side menu.
    await openMenu();
    expect(menuEntries()).toContain('Catálogo');
  });
});
