import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '../../../routes/navigation';
import { renderScreen } from '../../../test/render-screen';
import { type Deferred, useDeferred, usePromise } from '../deferred';

/** Requests whose answers the test hands out, in any order. */
function requests<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { request, pending };
}

const status = (d: Deferred<unknown>) => (d.status === 'value' ? ['value', d.value] : [d.status]);

describe('useDeferred', () => {
  test.each([
    ['a value', (p: { resolve: (v: unknown) => void }) => p.resolve(['loja']), ['value', ['loja']]],
    ['null', (p: { resolve: (v: unknown) => void }) => p.resolve(null), ['absent']],
    ['false', (p: { resolve: (v: unknown) => void }) => p.resolve(false), ['absent']],
    ['an empty list', (p: { resolve: (v: unknown) => void }) => p.resolve([]), ['value', []]],
  ])('pending, then %s', async (_case, answer, expected) => {
    const { request, pending } = requests<unknown>();
    const { result } = await renderHook(() => useDeferred(request, []));
    expect(result.current.status).toBe('pending');
    await act(async () => answer(pending[0]));
    expect(status(result.current)).toEqual(expected);
  });

  test('a failed request, and one that throws before returning a promise', async () => {
    const { request, pending } = requests<string>();
    const { result } = await renderHook(() => useDeferred(request, []));
    await act(async () => pending[0].reject(new Error('offline')));
    expect(result.current.status).toBe('failure');

    const throwing = await renderHook(() =>
      useDeferred(() => {
        throw new Error('bad input');
      }, []),
    );
    await act(async () => undefined);
    expect(throwing.result.current.status).toBe('failure');
  });

  test('an answer to an older request is ignored', async () => {
    const { request, pending } = requests<string>();
    const { result, rerender } = await renderHook(({ q }: { q: string }) => useDeferred(() => request(), [q]), {
      initialProps: { q: 'pizza' },
    });
    await rerender({ q: 'sushi' });
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('sushi'));
    await act(async () => pending[0].resolve('pizza'));
    expect(status(result.current)).toEqual(['value', 'sushi']);
  });
});

describe('useDeferred with refetchOnFocus', () => {
  const calls = jest.fn(async () => 'lojas');
  function Stores() {
    const stores = useDeferred(calls, [], { refetchOnFocus: true });
    const navigation = useAppNavigation();
    return (
      <>
        <Text>{stores.status}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.push('/search')}>
          <Text>buscar</Text>
        </Pressable>
      </>
    );
  }

  test('sends once on first display and again when the screen comes back', async () => {
    const view = await renderScreen(<Stores />);
    await screen.findByText('value');
    expect(calls).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('buscar'));
    await act(async () => view.navigation.goBack());
    expect(view.currentRoute()).toBe('/');
    expect(calls).toHaveBeenCalledTimes(2);
  });
});

describe('usePromise', () => {
  test('follows the newest promise only', async () => {
    let resolveOld!: (v: string) => void;
    const old = new Promise<string>((r) => (resolveOld = r));
    const { result, rerender } = await renderHook(({ p }: { p: Promise<string> }) => usePromise(p), {
      initialProps: { p: old },
    });
    await rerender({ p: Promise.resolve('nova') });
    await act(async () => resolveOld('velha'));
    expect(status(result.current)).toEqual(['value', 'nova']);
  });
});
