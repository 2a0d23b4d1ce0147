import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { appFrameSize, MirovelViewPort, useViewPort } from '../../viewport';

describe('MirovelViewPort', () => {
  test('hundredths of an 800 by 400 screen', () => {
    const vp = MirovelViewPort.from(800, 400);
    expect([vp.height, vp.width, vp.heightPercent, vp.widthPercent]).toEqual([800, 400, 8, 4]);
  });

  test('def keeps the last value of a name', () => {
    const vp = MirovelViewPort.from(800, 400).def('card', 10).def('card', 12);
    expect(vp.named.get('card')).toBe(12);
    expect(vp.get('missing', 3)).toBe(3);
  });

  test('the hook follows the window after a rotation', async () => {
    const original = Dimensions.get('window');
    const window = (height: number, width: number) => ({
      window: { height, width, scale: 1, fontScale: 1 },
      screen: { height, width, scale: 1, fontScale: 1 },
    });
    Dimensions.set(window(800, 400));
    const { result, unmount } = await renderHook(() => useViewPort());
    expect(result.current.heightPercent).toBe(8);
    await act(() => Dimensions.set(window(400, 560)));
    expect([result.current.heightPercent, result.current.widthPercent]).toEqual([4, 5.6]);
    await act(() => Dimensions.set(window(800, 1280)));
    expect([result.current.heightPercent, result.current.widthPercent]).toEqual([8, 4.3]);
    await unmount();
    Dimensions.set(window(original.height, original.width));
  });
});

describe('the app frame', () => {
  test.each([
    [412, 412, 'a phone: the whole window'],
    [600, 600, 'the widest window drawn whole'],
    [601, 430, 'wider: the phone-width column'],
    [1280, 430, 'a desktop window: the same column'],
  ])('a window %i wide gives a frame %i wide (%s)', (windowWidth, frameWidth) => {
    expect(appFrameSize({ height: 900, width: windowWidth })).toEqual({ height: 900, width: frameWidth });
  });
});
