import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RETRY_MESSAGE } from '../../messages';
import { usePressHandler } from '../press-handler';
import { ScreenFrame } from '../screen-frame';

function Screen({ action, toastKey }: { action: () => Promise<unknown>; toastKey?: string }) {
  const onPress = usePressHandler(action, toastKey);
  return (
    <ScreenFrame toastKey={toastKey}>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Enviar</Text>
      </Pressable>
    </ScreenFrame>
  );
}

describe('usePressHandler', () => {
  test.each([
    ['the frame in front', undefined],
    ['the frame of its key', 'sending'],
  ])('an action that rejects shows the retry message on %s', async (_, toastKey) => {
    const action = jest.fn(() => Promise.reject(new Error('boom')));
    await render(<Screen action={action} toastKey={toastKey} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await act(async () => {});
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText(RETRY_MESSAGE)).toBeTruthy();
  });

  test('an action that succeeds shows nothing', async () => {
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<Screen action={action} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await act(async () => finish());
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
