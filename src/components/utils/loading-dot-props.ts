/** Brighten, dim, rest: one step each. */
export const DOT_STEP_MS = 300;
export const DOT_PERIOD_MS = 3 * DOT_STEP_MS;
/** A dot's brightness at rest. */
export const DIM = 0.3;

export interface LoadingDotProps {
  /** How far into the shared cycle this dot starts brightening. */
  offsetMs: number;
  color: string;
  size: number;
}
