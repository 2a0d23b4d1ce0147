import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartupGate } from '../main';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const App = () => <Text>o app</Text>;

test('shows the logo and nothing of the app while opening, then the root once the database and its code are ready', async () => {
  const opening = deferred<typeof App>();
  await render(<StartupGate open={() => opening.promise} />);
  expect(screen.getByLabelText('Mirovel')).toBeTruthy();
  expect(screen.queryByText('o app')).toBeNull();
  expect(screen.queryByText('Não foi possível iniciar o Mirovel')).toBeNull();

  await act(async () => opening.resolve(App));
  expect(screen.getByText('o app')).toBeTruthy();
});

test('a failed start shows the error screen instead of the app', async () => {
  const opening = deferred<typeof App>();
  await render(<StartupGate open={() => opening.promise} />);

  await act(async () => opening.reject(new Error('no IndexedDB')));
  expect(screen.getByText('Não foi possível iniciar o Mirovel')).toBeTruthy();
  expect(screen.queryByText('o app')).toBeNull();
});
