import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MirovelViewPort, useViewPort } from '../../viewport';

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
    const window = (height: number, width: number) => ({ window: { height, width, scale: 1, fontScale: 1 }, screen: { height, width, scale: 1, fontScale: 1 } });
    Dimensions.set(window(800, 400));
    const { result, unmount } = await renderHook(() => useViewPort());
    expect(result.current.heightPercent).toBe(8);
    await act(() => Dimensions.set(window(400, 800)));
    expect([result.current.heightPercent, result.current.widthPercent]).toEqual([4, 8]);
    await unmount();
    Dimensions.set(window(original.height, original.width));
  });
});
