import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LATER_RETRY_MS, laterScreens } from './later-screens';

afterEach(() => jest.useRealTimers());

function Greeting({ who }: { who: string }) {
  return <Text>Olá, {who}</Text>;
}

describe('screens whose code comes later', () => {
  test('a screen waits on its code, then draws with its props; its next opening draws at once', async () => {
    const load = jest.fn(async () => ({ '/greeting': Greeting }));
    const later = laterScreens(load);
    const Screen = later.screen('/greeting');
    expect(later.screen('/greeting')).toBe(Screen);

    await render(<Screen who="Ana" />);
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();

    await render(<Screen who="Bia" />);
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load keeps the waiting view and is tried again until the code is in', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<Record<'/greeting', typeof Greeting>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ '/greeting': Greeting });
    const Screen = laterScreens(load).screen('/greeting');

    await render(<Screen who="Ana" />);
    // The failed load's promise, which the screen waits on before it plans the next try.
    await act(() => load.mock.results[0].value.catch(() => undefined));
    expect(screen.queryByText('Olá, Ana')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(LATER_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
  });

  test('a prefetch loads the code once, only after its delay; a screen opened before it loads the code at once', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => ({ '/greeting': Greeting }));
    const later = laterScreens(load);
    later.prefetchAfter(4000);
    await act(() => jest.advanceTimersByTime(3999));
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => load.mock.results[0].value);
    const Screen = later.screen('/greeting');
    await render(<Screen who="Caio" />);
    expect(screen.getByText('Olá, Caio')).toBeTruthy();

    const early = laterScreens(load);
    early.prefetchAfter(4000);
    const EarlyScreen = early.screen('/greeting');
    await render(<EarlyScreen who="Duda" />);
    expect(await screen.findByText('Olá, Duda')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTime(10_000));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a prefetch cancelled before its delay loads nothing', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => ({ '/greeting': Greeting }));
    const cancel = laterScreens(load).prefetchAfter(4000);
    cancel();
    await act(() => jest.advanceTimersByTime(10_000));
    expect(load).not.toHaveBeenCalled();
  });
});
