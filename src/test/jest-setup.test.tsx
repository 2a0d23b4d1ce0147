import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
// The handler's update and its failure must land after fireEvent's act() scope has closed, as a
// server's answer does. A fixed delay races act() on a busy machine (a failure that lands first is
// reported as an unhandled rejection), so the handler waits until act() has put the setting back.
const afterActScope = async () => {
  while (actEnvironment() !== false) await later(1);
};

/** A button whose handler, like the app's, shows a result only after waiting on something real. */
function SlowButton({ fail = false }: { fail?: boolean }) {
  const [state, setState] = useState('parado');
  const press = async () => {
    setState('enviando');
    await afterActScope();
    if (fail) throw new Error('sem resposta');
    setState('pronto');
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Enviar" onPress={press}>
      <Text>{state}</Text>
    </Pressable>
  );
}

describe('fireEvent on an async handler', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  test('waits for the handler, whose late update lands without an act() warning', async () => {
    await render(<SlowButton />);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('pronto')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    expect(actEnvironment()).toBe(true);
  });

  test('a handler that fails still rejects, and leaves the act environment on', async () => {
    await render(<SlowButton fail />);
    await expect(fireEvent.press(screen.getByRole('button', { name: 'Enviar' }))).rejects.toThrow('sem resposta');
    expect(actEnvironment()).toBe(true);
    expect(screen.getByText('enviando')).toBeTruthy();
  });
});
