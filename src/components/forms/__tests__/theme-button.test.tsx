import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { themeButton } from '../theme';

function button() {
  return screen.getByRole('button');
}

describe('themeButton', () => {
  test.each([
    { case: 'enabled', disable: false, loading: false, colors: ['#4DD0E1', '#01579B'], dots: false, reacts: true },
    { case: 'disabled', disable: true, loading: false, colors: ['#9E9E9E', '#616161'], dots: false, reacts: false },
    { case: 'loading', disable: false, loading: true, colors: ['#4DD0E1', '#01579B'], dots: true, reacts: true },
    {
      case: 'loading and disabled',
      disable: true,
      loading: true,
      colors: ['#9E9E9E', '#616161'],
      dots: true,
      reacts: false,
    },
  ])('$case', async ({ disable, loading, colors, dots, reacts }) => {
    const onPressed = jest.fn();
    await render(themeButton({ disable, loading, message: 'Enviar', onPressed }));

    expect(screen.queryByText('Enviar') !== null).toBe(!dots);
    expect(screen.queryByLabelText('Carregando') !== null).toBe(dots);
    const fill = screen.getByTestId('theme-button-fill');
    expect(fill.props.colors).toEqual(colors.map((c) => processColor(c)));

    await fireEvent.press(button());
    expect(onPressed).toHaveBeenCalledTimes(reacts ? 1 : 0);
  });

  test('is 50 high unless told otherwise', async () => {
    await render(themeButton({ message: 'Ok' }));
    expect(StyleSheet.flatten(button().props.style).height).toBe(50);
    await render(themeButton({ message: 'Ok', height: 70, width: 200 }));
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({ height: 70, width: 200 });
  });
});
