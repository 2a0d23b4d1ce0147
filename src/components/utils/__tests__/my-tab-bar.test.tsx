import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTabBar } from '../my-tab-bar';

const tabs = [
  { icon: 'title' as const, text: 'Nome' },
  { icon: 'work' as const, text: 'Profissão' },
  { icon: 'shopping-bag' as const, text: 'Produto' },
  { icon: 'store' as const, text: 'Negócio' },
];

test('index 2 of four shows the third tab selected in dark blue; tapping another reports its position', async () => {
  const change = jest.fn();
  await render(<MyTabBar tabs={tabs} index={2} change={change} />);
  const buttons = screen.getAllByRole('tab');
  const fills = buttons.map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
  expect(fills[2]).toBe('#01579B');
  expect(fills.filter((f) => f === '#01579B')).toHaveLength(1);
  expect(buttons.map((b) => b.props.accessibilityState?.selected)).toEqual([false, false, true, false]);

  await fireEvent.press(screen.getByRole('tab', { name: 'Nome' }));
  expect(change).toHaveBeenCalledWith(0);
  await fireEvent.press(screen.getByRole('tab', { name: 'Produto' }));
  expect(change).toHaveBeenCalledTimes(1);
});
