import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { FixedSizeRow } from '../fixed-size-row';

const ITEMS = Array.from({ length: 100 }, (_, i) => `loja ${i}`);

const nextFrame = () => act(() => jest.advanceTimersByTime(50));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function drawRow(renderItem: (item: string, inView: boolean) => ReactNode = (item) => <Text>{item}</Text>) {
  await render(
    <FixedSizeRow
      items={ITEMS}
      step={100}
      height={200}
      viewWidth={400}
      padding={10}
      keyOf={(item) => item}
      renderItem={renderItem}
      accessibilityLabel="Abertos agora"
    />,
  );
}

const drawn = () => screen.queryAllByText(/^loja \d+$/).map((node) => Number(String(node.props.children).slice(5)));

describe('a row of items of known size', () => {
  test('draws only the items in view in its first frame, and two beyond them from the next', async () => {
    await drawRow();
    expect(drawn()).toEqual([0, 1, 2, 3]);
    await nextFrame();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  test('tells each item whether it is in view at the start of the row', async () => {
    await drawRow((item, inView) => <Text>{inView ? item : `${item} (fora)`}</Text>);
    await nextFrame();
    expect(screen.queryAllByText(/fora/).map((node) => node.props.children)).toEqual([
      'loja 4 (fora)',
      'loja 5 (fora)',
    ]);
  });

  test.each([
    [5000, [47, 48, 49, 50, 51, 52, 53, 54, 55]],
    [9800, [95, 96, 97, 98, 99]],
  ])('scrolled to %d px, draws the items there', async (x, expected) => {
    await drawRow();
    await nextFrame();
    await fireEvent.scroll(screen.getByLabelText('Abertos agora'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    expect(drawn()).toEqual(expected);
  });
});
