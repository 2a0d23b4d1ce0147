import { useWindowDimensions } from 'react-native';

/** The screen's size and its hundredths, so screens give sizes as percentages of the screen. */
export class MirovelViewPort {
  readonly heightPercent: number;
  readonly widthPercent: number;
  /** Sizes a screen defines for itself by name. */
  readonly named = new Map<string, number>();

  constructor(
    readonly height: number,
    readonly width: number,
  ) {
    this.heightPercent = height / 100;
    this.widthPercent = width / 100;
  }

  static from(height: number, width: number): MirovelViewPort {
    return new MirovelViewPort(height, width);
  }

  /** Keeps `value` under `name`, replacing an earlier one. */
  def(name: string, value: number): this {
    this.named.set(name, value);
    return this;
  }

  /** A size defined with `def`, or `fallback` when none was. */
  get(name: string, fallback = 0): number {
    return this.named.get(name) ?? fallback;
  }
}

/** Above this window width the app is drawn in a centred column as wide as a phone. */
export const WIDE_SCREEN_MIN_WIDTH = 600;
export const PHONE_COLUMN_WIDTH = 430;

/** The size the app draws in: the whole window, or on a wide screen the centred column. */
export function appFrameSize(window: { height: number; width: number }): { height: number; width: number } {
  return { height: window.height, width: window.width > WIDE_SCREEN_MIN_WIDTH ? PHONE_COLUMN_WIDTH : window.width };
}

/** The size of the app's frame in the current window, followed as the window changes. */
export function useAppFrameSize(): { height: number; width: number } {
  return appFrameSize(useWindowDimensions());
}

/** The view port of the app's frame; a new one at every render, so rotation is picked up. */
export function useViewPort(): MirovelViewPort {
  const { height, width } = useAppFrameSize();
  return new MirovelViewPort(height, width);
}
