// The keyboard focus ring as a person sees it: read from the pixels around the focused control and
// compared, by WCAG contrast, with what lies on either side of it.
import { expect, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

type Rgb = [number, number, number];
export type Side = 'left' | 'right' | 'top' | 'bottom';

/** What one side of the ring shows, and its contrast with its neighbours. */
export interface RingSide {
  side: Side;
  ring: Rgb;
  /** Just inside the ring: the gap before the control, or the control itself when there is none. */
  inside: Rgb;
  /** Just outside the ring. */
  outside: Rgb;
  /** The surface the control sits on, beyond everything the ring draws. */
  backdrop: Rgb;
  againstInside: number;
  againstOutside: number;
  againstBackdrop: number;
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** WCAG 2 contrast ratio of two colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const parseRgb = (css: string): Rgb => {
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b];
};

/**
 * Focuses nothing itself: reads the ring drawn around `target`, which must already hold the
 * keyboard focus (or around the box that wears the ring for it). Distances are taken from the control's edge at the middle of each side, at the
 * centre of each band the computed style draws (gap, ring, edge), so that a ring that is clipped,
 * covered or never drawn shows up as the wrong pixels.
 */
export async function readFocusRing(
  page: Page,
  target: Locator,
): Promise<{ width: number; color: Rgb; sides: RingSide[] }> {
  const drawn = await target.evaluate((focused) => {
    // A field wears the ring on its box, around the input that has the focus.
    let element: Element = focused;
    while (getComputedStyle(element).outlineStyle === 'none' && element.parentElement) element = element.parentElement;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      outlineStyle: style.outlineStyle,
      width: parseFloat(style.outlineWidth) || 0,
      offset: parseFloat(style.outlineOffset) || 0,
      color: style.outlineColor,
      shadow: style.boxShadow,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  });
  expect(drawn.outlineStyle, 'the focused control draws an outline').not.toBe('none');
  const spread = drawn.shadow === 'none' ? 0 : Number(drawn.shadow.match(/(-?\d+(?:\.\d+)?)px(?!.*px)/)?.[1] ?? 0);
  const { width, offset, box } = drawn;
  const at = {
    inside: offset >= 2 ? offset / 2 : -1.5,
    ring: offset + width / 2,
    outside: offset + width + 1,
    backdrop: Math.max(spread, offset + width) + 2,
  };

  const shot = PNG.sync.read(await page.screenshot());
  const pixel = (x: number, y: number): Rgb | null => {
    const [px, py] = [Math.round(x - 0.5), Math.round(y - 0.5)];
    if (px < 0 || py < 0 || px >= shot.width || py >= shot.height) return null;
    const i = (py * shot.width + px) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  const midX = box.x + box.width / 2;
  const midY = box.y + box.height / 2;
  const away: Record<Side, (d: number) => [number, number]> = {
    left: (d) => [box.x - d, midY],
    right: (d) => [box.x + box.width + d, midY],
    top: (d) => [midX, box.y - d],
    bottom: (d) => [midX, box.y + box.height + d],
  };

  const sides: RingSide[] = [];
  for (const side of Object.keys(away) as Side[]) {
    const [ring, inside, outside, backdrop] = [at.ring, at.inside, at.outside, at.backdrop].map((d) =>
      pixel(...away[side](d)),
    );
    // A side against the window's edge has no backdrop to compare with.
    if (!ring || !inside || !outside || !backdrop) continue;
    sides.push({
      side,
      ring,
      inside,
      outside,
      backdrop,
      againstInside: contrast(ring, inside),
      againstOutside: contrast(ring, outside),
      againstBackdrop: contrast(ring, backdrop),
    });
  }
  return { width, color: parseRgb(drawn.color), sides };
}

/**
 * The focused `target`'s ring is at least 2 pixels wide, drawn in its computed colour on every side
 * that is in the window, and stands out by 3:1 or more from what lies just inside and just outside
 * it. `onDark`: the control sits on a dark screen, where the ring must be the light part, 3:1 or more
 * against the screen around it. `covered`: sides that a neighbouring control, drawn after this one,
 * covers (tabs in a row stand closer than the ring is wide).
 */
export async function expectFocusRingShows(
  page: Page,
  target: Locator,
  name: string,
  { onDark = false, covered = [] as Side[] } = {},
) {
  await expect(target, `${name}: has the focus`).toBeFocused();
  // Away from the bars and the window's edges, as a person scrolls what they work on into view.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const { width, color, sides: all } = await readFocusRing(page, target);
  const sides = all.filter((side) => !covered.includes(side.side));
  expect(width, `${name}: ring width`).toBeGreaterThanOrEqual(2);
  expect(sides.length, `${name}: sides of the ring in the window`).toBeGreaterThan(0);
  for (const side of sides) {
    const where = `${name}, ${side.side} side`;
    for (const [i, value] of side.ring.entries())
      expect(Math.abs(value - color[i]), `${where}: ring drawn in its colour`).toBeLessThanOrEqual(8);
    expect(side.againstInside, `${where}: against what is inside it`).toBeGreaterThanOrEqual(3);
    expect(side.againstOutside, `${where}: against what is outside it`).toBeGreaterThanOrEqual(3);
    if (onDark) {
      expect(luminance(side.ring), `${where}: the ring is the light part`).toBeGreaterThan(luminance(side.backdrop));
      expect(side.againstBackdrop, `${where}: against the dark screen`).toBeGreaterThanOrEqual(3);
    }
  }
  return sides;
}
