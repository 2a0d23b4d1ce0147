export interface Size {
  width: number;
  height: number;
}

/**
 * The size that keeps the picture's proportions with its long side at most maxSide pixels, or
 * null when it already fits (or its size is unknown, so nothing can be scaled).
 */
export function fitWithin(size: Size, maxSide: number): Size | null {
  const { width, height } = size;
  if (!(width > 0 && height > 0) || !(maxSide > 0)) return null;
  const longSide = Math.max(width, height);
  if (longSide <= maxSide) return null;
  const scale = Math.floor(maxSide) / longSide;
  return {
    width: Math.max(1, Math.min(Math.floor(maxSide), Math.round(width * scale))),
    height: Math.max(1, Math.min(Math.floor(maxSide), Math.round(height * scale))),
  };
}
