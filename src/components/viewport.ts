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

/** The view port of the current window; a new one at every render, so rotation is picked up. */
export function useViewPort(): MirovelViewPort {
  const { height, width } = useWindowDimensions();
  return new MirovelViewPort(height, width);
}
