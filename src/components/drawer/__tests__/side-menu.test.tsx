import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/render-screen';
import { ScreenFrame } from '../../utils/screen-frame';
import { sideMenuWidth } from '../side-menu';
import { SLIDE_MS } from '../side-menu-motion-props';

const frame = () =>
  renderScreen(
    <ScreenFrame appBar drawer>
      <Text>conteúdo</Text>
    </ScreenFrame>,
  );

const entries = () => screen.queryAllByRole('menuitem');
const drawnEntries = () => screen.queryAllByRole('menuitem', { includeHiddenElements: true });

describe('side menu of the screen frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('closed at first: no entries and no overlay', async () => {
    await frame();
    expect(drawnEntries()).toHaveLength(0);
    expect(screen.queryByLabelText('Fechar menu', { includeHiddenElements: true })).toBeNull();
  });

  test('opens from the top bar and closes from the overlay; entries go once it has slid out', async () => {
    await frame();
    await fireEvent.press(screen.getByLabelText('Abrir menu'));
    expect(entries().length).toBeGreaterThan(0);

    // A tap on the dimmed page: readers stay in the open menu, so the overlay is out of their reach.
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar menu', includeHiddenElements: true }));
    // Hidden from readers at once, still drawn while it slides out.
    expect(entries()).toHaveLength(0);
    expect(drawnEntries().length).toBeGreaterThan(0);

    await act(() => jest.advanceTimersByTime(SLIDE_MS + 100));
    expect(drawnEntries()).toHaveLength(0);
    expect(screen.queryByLabelText('Fechar menu', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  test('reopening while it slides out keeps the entries', async () => {
    await frame();
    await fireEvent.press(screen.getByLabelText('Abrir menu'));
    // A tap on the dimmed page: readers stay in the open menu, so the overlay is out of their reach.
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar menu', includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
    await fireEvent.press(screen.getByLabelText('Abrir menu'));
    await act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
    expect(entries().length).toBeGreaterThan(0);
  });
});

test.each([
  { frame: 411, width: 355, why: 'a phone: all but a strip' },
  { frame: 1280, width: 360, why: 'a wide window: capped' },
  { frame: 40, width: 0, why: 'narrower than the strip' },
])('menu width over a frame $frame wide is $width ($why)', ({ frame: frameWidth, width }) => {
  expect(sideMenuWidth(frameWidth)).toBe(width);
});
