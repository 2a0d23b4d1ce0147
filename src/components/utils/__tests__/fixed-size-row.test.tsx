import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FixedSizeRow } from '../fixed-size-row';

const ITEMS = Array.from({ length: 100 }, (_, i) => `loja ${i}`);

async function drawRow() {
  await render(
    <FixedSizeRow
      items={ITEMS}
      step={100}
      height={200}
      viewWidth={400}
      padding={10}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      accessibilityLabel="Abertos agora"
    />,
  );
}

const drawn = () => screen.queryAllByText(/^loja \d+$/).map((node) => Number(String(node.props.children).slice(5)));

describe('a row of items of known size', () => {
  test('draws only the items in view and two beyond it', async () => {
    await drawRow();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  test.each([
    [5000, [47, 48, 49, 50, 51, 52, 53, 54, 55]],
    [9800, [95, 96, 97, 98, 99]],
  ])('scrolled to %d px, draws the items there', async (x, expected) => {
    await drawRow();
    await fireEvent.scroll(screen.getByLabelText('Abertos agora'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    expect(drawn()).toEqual(expected);
  });
});
