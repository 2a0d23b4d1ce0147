import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../routes/navigation';
import { renderScreen } from '../../test/render-screen';
import { toast, toastByKey, useToastKey } from '../toast';
import { ScreenFrame } from '../utils/screen-frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bar = () => screen.queryByTestId('message-bar');

describe('message bar', () => {
  test.each([['Endereço salvo'], ['']])('toast(%j) shows for 1.5 s', async (message) => {
    await render(<ScreenFrame>{null}</ScreenFrame>);
    await act(() => toast(message));
    expect(bar()).not.toBeNull();
    expect(screen.getByTestId('message-bar').props.children.props.children).toBe(message);
    expect(StyleSheet.flatten(bar()!.props.style).backgroundColor).toBe('#4DD0E1');

    await act(() => jest.advanceTimersByTime(1499));
    expect(bar()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  test('a second message replaces the first and gets its own 1.5 s', async () => {
    await render(<ScreenFrame>{null}</ScreenFrame>);
    await act(() => toast('primeira'));
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => toast('segunda'));
    expect(screen.queryByText('primeira')).toBeNull();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('segunda')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(500));
    expect(bar()).toBeNull();
  });

  test('toastByKey reaches its frame; a message for a frame that is gone is dropped', async () => {
    const view = await render(<ScreenFrame toastKey="sending">{null}</ScreenFrame>);
    await act(() => toastByKey('sending', 'Pedido enviado'));
    expect(screen.getByText('Pedido enviado')).toBeTruthy();
    await act(() => toastByKey('other', 'nada'));
    expect(screen.queryByText('nada')).toBeNull();

    await view.unmount();
    expect(() => toastByKey('sending', 'tarde demais')).not.toThrow();
  });

  test('the same screen open twice: each copy keeps its own messages after the other closes', async () => {
    const keys: string[] = [];
    function Copy({ label }: { label: string }) {
      const key = useToastKey('profile');
      keys.push(key);
      return (
        <ScreenFrame toastKey={key}>
          <Text>{label}</Text>
        </ScreenFrame>
      );
    }
    const first = await render(<Copy label="primeira" />);
    const firstKey = keys[keys.length - 1];
    const second = await render(<Copy label="segunda" />);
    expect(keys[keys.length - 1]).not.toBe(firstKey);
    await second.unmount();
    await act(() => toastByKey(firstKey, 'Não foi possível concluir.'));
    expect(first.getByText('Não foi possível concluir.')).toBeTruthy();
  });
});

function Pusher() {
  const navigation = useAppNavigation();
  return (
    <ScreenFrame>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('/search')}>
        <Text>abrir busca</Text>
      </Pressable>
    </ScreenFrame>
  );
}

function SearchFrame() {
  return (
    <ScreenFrame toastKey="search">
      <Text>busca</Text>
    </ScreenFrame>
  );
}

test('toast goes to the focused screen, not to the one below it', async () => {
  const view = await renderScreen(<Pusher />, { route: '/', screens: { '/search': SearchFrame } });
  await fireEvent.press(screen.getByText('abrir busca'));
  expect(view.currentRoute()).toBe('/search');

  await act(() => toast('olá'));
  const bars = screen.getAllByTestId('message-bar', { includeHiddenElements: true });
  expect(bars).toHaveLength(1);
  // The bar belongs to the search screen's frame.
  expect(screen.getByText('olá')).toBeTruthy();
  await act(() => toastByKey('search', 'mesma'));
  expect(screen.getByText('mesma')).toBeTruthy();
});
