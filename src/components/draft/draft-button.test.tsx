import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeMainState } from '../../test/fake-main-state';
import { renderScreen } from '../../test/render-screen';
import { DraftButton } from './draft-button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const screenHeight = Dimensions.get('window').height;
const percentHigh = () =>
  (StyleSheet.flatten(screen.getByTestId('draft-button-box').props.style).height / screenHeight) * 100;
const colour = () => StyleSheet.flatten(screen.getByTestId('draft-button').props.style).backgroundColor;

/** Box heights (percent of the screen) sampled every 50 ms over one second. */
async function sampleSecond() {
  const seen: number[] = [];
  for (let t = 0; t < 1000; t += 50) {
    await act(() => jest.advanceTimersByTime(50));
    seen.push(percentHigh());
  }
  return seen;
}

describe('DraftButton', () => {
  test('at start it is blue and still at 10 % of the screen height', async () => {
    await renderScreen(<DraftButton />);
    expect(colour()).toBe('#2196F3');
    const seen = await sampleSecond();
    expect(new Set(seen.map((h) => h.toFixed(3)))).toEqual(new Set(['10.000']));
  });

  test('with something added it turns red and pulses between 10 % and 15 %, overshooting a little', async () => {
    const model = fakeMainState();
    await renderScreen(<DraftButton />, { model });
    model.demands.isAddedDraft = true;
    await act(() => model.forceUpdate());

    expect(colour()).toBe('#F44336');
    const first = await sampleSecond();
    const second = await sampleSecond();
    for (const lap of [first, second]) {
      expect(Math.min(...lap)).toBeGreaterThanOrEqual(10);
      expect(Math.max(...lap)).toBeGreaterThan(15);
      expect(Math.max(...lap)).toBeLessThan(15.6);
    }
  });

  test('when the flag clears it turns blue and stops where it is', async () => {
    const model = fakeMainState();
    model.demands.isAddedDraft = true;
    await renderScreen(<DraftButton />, { model });
    await act(() => jest.advanceTimersByTime(300));
    model.demands.isAddedDraft = false;
    await act(() => model.forceUpdate());

    expect(colour()).toBe('#2196F3');
    const stopped = percentHigh();
    expect(stopped).toBeGreaterThan(10);
    const seen = await sampleSecond();
    expect(seen.every((h) => h === stopped)).toBe(true);
  });

  test('pressing it opens the draft', async () => {
    const view = await renderScreen(<DraftButton />, { route: '/cardapio' });
    await fireEvent.press(screen.getByLabelText('Abrir rascunho do pedido'));
    expect(view.stack()).toEqual(['/cardapio', '/draft']);
  });
});
