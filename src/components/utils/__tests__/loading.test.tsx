import { render, screen } from '@testing-library/react-native';

import { ImageLoader } from '../image-loader';
import { LoadingDots } from '../loading';
import { pulseCurve } from '../loading-dot';

describe.each([
  { timers: 'real', fake: false },
  { timers: 'fake', fake: true },
])('waiting indicators with $timers timers', ({ fake }) => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    if (fake) jest.useFakeTimers();
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    errors.mockRestore();
    jest.useRealTimers();
  });

  test('keep their labels and run without React warnings', async () => {
    const view = await render(
      <>
        <LoadingDots />
        <ImageLoader height={80} width={80} />
      </>,
    );
    if (fake) jest.advanceTimersByTime(2000);
    // A real delay, on purpose: what is under test is the animations running on real timers for a while.
    else await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByLabelText('Carregando').children).toHaveLength(3);
    expect(screen.getByLabelText('Carregando imagem')).toBeTruthy();
    await view.unmount();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('pulse of a loading dot', () => {
  test.each([0, 150, 300])('offset %i ms: a valid curve over the whole cycle', (offset) => {
    const { inputRange, outputRange } = pulseCurve(offset);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(900);
    // Animated rejects a range that goes backwards.
    inputRange.slice(1).forEach((at, i) => expect(at).toBeGreaterThanOrEqual(inputRange[i]));
    expect(Math.min(...outputRange)).toBeCloseTo(0.3);
    expect(Math.max(...outputRange)).toBeCloseTo(1);
    // Brightest one step after its offset, dim again a step later.
    expect(outputRange[inputRange.indexOf(offset + 300)]).toBeCloseTo(1);
    expect(outputRange[inputRange.lastIndexOf(offset + 600)]).toBeCloseTo(0.3);
  });
});
