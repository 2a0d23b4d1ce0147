import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeMainState } from '../../../test/fake-main-state';
import { MainStateProvider, useMainState, useMainStateModel } from '../main-state';

test('useMainState re-renders on every announcement, useMainStateModel does not', async () => {
  const model = fakeMainState();
  const renders = { watcher: 0, reader: 0 };
  function Watcher() {
    const m = useMainState();
    renders.watcher += 1;
    return <Text>{m.auth ? 'logado' : 'visitante'}</Text>;
  }
  function Reader() {
    useMainStateModel();
    renders.reader += 1;
    return null;
  }
  await render(
    <MainStateProvider model={model}>
      <Watcher />
      <Reader />
    </MainStateProvider>,
  );
  expect(screen.getByText('visitante')).toBeTruthy();
  await act(() => model.authenticate(1, 't', true));
  await act(() => model.forceUpdate());
  expect(screen.getByText('logado')).toBeTruthy();
  expect(renders.watcher).toBe(3);
  expect(renders.reader).toBe(1);
});
