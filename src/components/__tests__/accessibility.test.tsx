import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { store } from '../../test/browsing-fixtures';
import { fakeMainState } from '../../test/fake-main-state';
import { renderScreen } from '../../test/render-screen';
import { CheckBox } from '../demand/tile-parts';
import { ListHorizonCategorias } from '../estabelecimentos/list-horizon-categorias';
import { StoreCard } from '../estabelecimentos/store-card';
import { LabelledSwitch } from '../forms/labelled-switch';
import { ClosedNote } from '../product-blade/closed-note';
import { toast } from '../toast';
import { LoadingDots } from '../utils/loading';
import { ScreenFrame } from '../utils/screen-frame';

function Switch() {
  const [on, setOn] = useState(true);
  return <LabelledSwitch caption="Enviar sua localização: " value={on} onValueChange={setOn} />;
}

function Box() {
  const [on, setOn] = useState(false);
  return <CheckBox label="50" checked={on} onFlip={() => setOn(!on)} />;
}

type Node = { props: Record<string, unknown>; children?: (Node | string)[] | null };

/** Host views that carry `role` (landmarks and containers are no reader stops, so role queries skip them). */
function withRole(role: string): Node[] {
  const found: Node[] = [];
  const walk = (node: Node | string | null | undefined) => {
    if (!node || typeof node === 'string') return;
    if (node.props.role === role) found.push(node);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

const strip = <ListHorizonCategorias callback={() => {}} request={{ status: 'value', value: [] }} selected="Pizza" />;

type State = Partial<Record<'checked' | 'selected' | 'disabled' | 'expanded', boolean>>;

/**
 * Each piece as a reader meets it: found by its role and name, with the state it announces, and
 * (for the toggles) the state after one press.
 */
const pieces: {
  piece: string;
  element: () => React.ReactElement;
  route?: '/' | '/search';
  auth?: boolean;
  role: string;
  name: string | RegExp;
  state?: State;
  pressed?: State;
}[] = [
  {
    piece: 'bottom bar, current entry',
    element: () => <ScreenFrame bottomBar />,
    route: '/search',
    role: 'link',
    name: 'Busca',
    state: { selected: true },
  },
  {
    piece: 'bottom bar, other entry',
    element: () => <ScreenFrame bottomBar />,
    route: '/search',
    role: 'link',
    name: 'Home',
    state: { selected: false },
  },
  { piece: 'strip entry chosen', element: () => strip, role: 'button', name: 'Pizza', state: { selected: true } },
  { piece: 'strip entry not chosen', element: () => strip, role: 'button', name: 'Sushi', state: { selected: false } },
  {
    piece: 'change check box',
    element: () => <Box />,
    role: 'checkbox',
    name: '50',
    state: { checked: false },
    pressed: { checked: true },
  },
  {
    piece: 'location switch',
    element: () => <Switch />,
    role: 'switch',
    name: 'Enviar sua localização',
    state: { checked: true },
    pressed: { checked: false },
  },
  {
    piece: 'closed store card',
    element: () => <StoreCard establishment={store(2, { state: 'fechado' })} height={200} width={200} picture="lazy" />,
    role: 'button',
    name: 'Loja 2, Fechado',
  },
  {
    piece: 'open store card that takes cards',
    element: () => <StoreCard establishment={store(3, { acceptcard: '1' })} height={200} width={200} picture="high" />,
    role: 'button',
    name: 'Loja 3',
  },
  { piece: 'waiting dots', element: () => <LoadingDots />, role: 'progressbar', name: 'Carregando' },
];

describe('names and states readers get', () => {
  test.each(pieces)('$piece', async ({ element, route, role, name, state, pressed }) => {
    await renderScreen(element(), { route, model: fakeMainState() });
    const found = screen.getByRole(role, { name });
    if (state) expect(found.props.accessibilityState).toMatchObject(state);
    if (pressed) {
      await fireEvent.press(found);
      expect(screen.getByRole(role, { name }).props.accessibilityState).toMatchObject(pressed);
    }
  });

  test('the frame marks its landmarks: the top bar, the main part and the navigation', async () => {
    await renderScreen(<ScreenFrame appBar bottomBar />);
    const landmark = (role: string) => withRole(role).map((node) => node.props.accessibilityLabel ?? '');
    expect([landmark('banner'), landmark('main'), landmark('navigation')]).toEqual([
      [''],
      [''],
      ['Navegação principal'],
    ]);
  });

  test('the waiting dots and the message bar speak up without interrupting', async () => {
    await renderScreen(
      <ScreenFrame>
        <LoadingDots />
        <Text>conteúdo</Text>
      </ScreenFrame>,
    );
    expect(screen.getByRole('progressbar').props['aria-live']).toBe('polite');
    await act(() => toast('Enviado!'));
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  });

  test('a closed store\'s menu says "Fechado" as a status near its top', async () => {
    await renderScreen(<ClosedNote />);
    expect(screen.getByRole('status')).toHaveTextContent('Fechado');
  });

  test('the open side menu is a modal dialog named "Menu"; readers leave the page behind it', async () => {
    await renderScreen(
      <ScreenFrame appBar drawer>
        <Text>conteúdo</Text>
      </ScreenFrame>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    const [menu] = withRole('dialog');
    expect([menu.props.accessibilityLabel, menu.props['aria-modal']]).toEqual(['Menu', true]);
    expect(screen.queryByText('conteúdo')).toBeNull();
  });
});
