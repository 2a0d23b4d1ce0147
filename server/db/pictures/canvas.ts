/**
 * A tiny anti-aliased rasterizer: shapes are coverage functions over a bounding box,
 * painted with a colour or a gradient. Enough to draw appetising food pictures at seed time.
 */
export type RGB = readonly [number, number, number];
export type Paint = RGB | ((x: number, y: number) => RGB);

export interface Shape {
  box: readonly [number, number, number, number];
  /** 0 outside, 1 inside, in between on the edge. */
  cover(x: number, y: number): number;
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const edge = (inside: number, soft: number) => clamp01(inside / soft + 0.5);

export function hex(code: string): RGB {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  const k = clamp01(t);
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export function lighten(c: RGB, t: number): RGB {
  return t >= 0 ? mix(c, [255, 255, 255], t) : mix(c, [0, 0, 0], -t);
}

export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
  }

  fill(shape: Shape, paint: Paint, alpha = 1): void {
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    const solid = typeof paint === 'function' ? null : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const a = shape.cover(px, py) * alpha;
        if (a <= 0) continue;
        const c = solid ?? (paint as (x: number, y: number) => RGB)(px, py);
        const i = (y * this.width + x) * 3;
        const d = this.data;
        d[i] += (c[0] - d[i]) * a;
        d[i + 1] += (c[1] - d[i + 1]) * a;
        d[i + 2] += (c[2] - d[i + 2]) * a;
      }
    }
  }

  /** Adds fine grain so flat areas look less synthetic (and compress well). */
  grain(rnd: () => number, amount: number): void {
    const d = this.data;
    for (let i = 0; i < d.length; i += 3) {
      const n = (rnd() - 0.5) * amount;
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
  }

  toRGBA(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let p = 0, q = 0; p < this.data.length; p += 3, q += 4) {
      out[q] = Math.max(0, Math.min(255, Math.round(this.data[p])));
      out[q + 1] = Math.max(0, Math.min(255, Math.round(this.data[p + 1])));
      out[q + 2] = Math.max(0, Math.min(255, Math.round(this.data[p + 2])));
      out[q + 3] = 255;
    }
    return out;
  }
}

// Shapes ---------------------------------------------------------------------------------

export function rect(x0: number, y0: number, x1: number, y1: number): Shape {
  return { box: [x0, y0, x1, y1], cover: () => 1 };
}

export function circle(cx: number, cy: number, r: number, soft = 1): Shape {
  const m = r + soft;
  return { box: [cx - m, cy - m, cx + m, cy + m], cover: (x, y) => edge(r - Math.hypot(x - cx, y - cy), soft) };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0, soft = 1): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const m = Math.max(rx, ry) + soft;
  const k = Math.min(rx, ry);
  return {
    box: [cx - m, cy - m, cx + m, cy + m],
    cover: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      return edge((1 - Math.hypot(u, v)) * k, soft);
    },
  };
}

export function roundRect(x0: number, y0: number, x1: number, y1: number, radius: number, soft = 1): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2;
  const hy = (y1 - y0) / 2;
  const r = Math.min(radius, hx, hy);
  return {
    box: [x0 - soft, y0 - soft, x1 + soft, y1 + soft],
    cover: (x, y) => {
      const qx = Math.abs(x - cx) - hx + r;
      const qy = Math.abs(y - cy) - hy + r;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      return edge(-outside, soft);
    },
  };
}

/** A thick line with round ends. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number, soft = 1): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  const m = r + soft;
  return {
    box: [Math.min(ax, bx) - m, Math.min(ay, by) - m, Math.max(ax, bx) + m, Math.max(ay, by) + m],
    cover: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return edge(r - Math.hypot(x - ax - dx * t, y - ay - dy * t), soft);
    },
  };
}

/** A convex polygon, points in either winding. */
export function polygon(points: readonly (readonly [number, number])[], soft = 1): Shape {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    area += x0 * y1 - x1 * y0;
  }
  const sign = area > 0 ? 1 : -1;
  const edges = points.map(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % points.length];
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    return { x0, y0, nx: (-(y1 - y0) / len) * sign, ny: ((x1 - x0) / len) * sign };
  });
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs) - soft, Math.min(...ys) - soft, Math.max(...xs) + soft, Math.max(...ys) + soft],
    cover: (x, y) => {
      let inside = Infinity;
      for (const e of edges) inside = Math.min(inside, (x - e.x0) * e.nx + (y - e.y0) * e.ny);
      return edge(inside, soft);
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    cover: (x, y) => Math.min(a.cover(x, y), b.cover(x, y)),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, cover: (x, y) => Math.min(a.cover(x, y), 1 - b.cover(x, y)) };
}

/** Everything above (or below, with below = true) the horizontal line y. */
export function halfPlane(y0: number, below: boolean, soft = 1): Shape {
  return {
    box: [-1e6, below ? y0 - soft : -1e6, 1e6, below ? 1e6 : y0 + soft],
    cover: (_x, y) => edge(below ? y - y0 : y0 - y, soft),
  };
}

// Paints ---------------------------------------------------------------------------------

export function linear(x0: number, y0: number, x1: number, y1: number, c0: RGB, c1: RGB): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(c0, c1, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radial(cx: number, cy: number, r: number, c0: RGB, c1: RGB): Paint {
  return (x, y) => mix(c0, c1, Math.hypot(x - cx, y - cy) / r);
}

// Randomness -----------------------------------------------------------------------------

/** Deterministic, so the same seed draws the same picture. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
