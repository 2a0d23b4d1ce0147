import {
  type Canvas,
  capsule,
  circle,
  ellipse,
  halfPlane,
  hex,
  intersect,
  lighten,
  linear,
  polygon,
  radial,
  type RGB,
  roundRect,
  subtract,
} from './canvas';

/** Draws one dish centred at (x, y), about s pixels across. */
export type Painter = (c: Canvas, rnd: () => number, x: number, y: number, s: number) => void;

const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];

function shadow(c: Canvas, x: number, y: number, rx: number, ry: number, alpha = 0.35): void {
  c.fill(ellipse(x, y, rx, ry, 0, Math.max(6, rx * 0.18)), BLACK, alpha);
}

function scatter(
  rnd: () => number,
  x: number,
  y: number,
  r: number,
  count: number,
  draw: (px: number, py: number, i: number) => void,
): void {
  for (let i = 0; i < count; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * r;
    draw(x + Math.cos(a) * d, y + Math.sin(a) * d, i);
  }
}

function plate(c: Canvas, x: number, y: number, r: number, rim: RGB = hex('#f4f1ea')): void {
  shadow(c, x + r * 0.06, y + r * 0.1, r * 1.02, r * 0.98);
  c.fill(circle(x, y, r), radial(x - r * 0.3, y - r * 0.3, r * 1.4, lighten(rim, 0.4), lighten(rim, -0.12)));
  c.fill(circle(x, y, r * 0.78), radial(x + r * 0.2, y + r * 0.2, r, lighten(rim, 0.25), lighten(rim, -0.05)));
  c.fill(subtract(circle(x, y, r * 0.8), circle(x, y, r * 0.76)), BLACK, 0.06);
}

function board(c: Canvas, x: number, y: number, w: number, h: number): void {
  shadow(c, x + w * 0.03, y + h * 0.06, w * 0.52, h * 0.5);
  const wood = hex('#a86b3c');
  c.fill(
    roundRect(x - w / 2, y - h / 2, x + w / 2, y + h / 2, h * 0.18),
    linear(x, y - h / 2, x, y + h / 2, lighten(wood, 0.15), lighten(wood, -0.15)),
  );
  for (let i = 1; i < 7; i++) {
    const gy = y - h / 2 + (h * i) / 7;
    c.fill(capsule(x - w * 0.45, gy, x + w * 0.45, gy + h * 0.02, 1.2), lighten(wood, -0.3), 0.25);
  }
}

// Lanches ---------------------------------------------------------------------------------

function burgerWith(bacon: boolean): Painter {
  return (c, rnd, x, y, s) => {
    const w = s * 0.82;
    shadow(c, x, y + s * 0.34, w * 0.55, s * 0.08);
    const bun = hex('#d9954a');
    c.fill(
      roundRect(x - w * 0.46, y + s * 0.16, x + w * 0.46, y + s * 0.32, s * 0.07),
      linear(x, y + s * 0.16, x, y + s * 0.32, lighten(bun, 0.1), lighten(bun, -0.2)),
    );
    c.fill(
      roundRect(x - w * 0.52, y + s * 0.04, x + w * 0.52, y + s * 0.19, s * 0.07),
      linear(x, y, x, y + s * 0.2, hex('#6b3a22'), hex('#3b1f12')),
    );
    for (let i = 0; i < 40; i++)
      c.fill(circle(x + (rnd() - 0.5) * w * 0.95, y + s * 0.07 + rnd() * s * 0.1, s * 0.008), hex('#2a140b'), 0.6);
    const cheese = hex('#f7c531');
    c.fill(
      polygon([
        [x - w * 0.55, y + s * 0.02],
        [x + w * 0.55, y + s * 0.02],
        [x + w * 0.35, y + s * 0.08],
        [x - w * 0.3, y + s * 0.09],
      ]),
      cheese,
    );
    c.fill(capsule(x - w * 0.2, y + s * 0.05, x - w * 0.2, y + s * 0.13, s * 0.025), cheese);
    c.fill(capsule(x + w * 0.15, y + s * 0.05, x + w * 0.15, y + s * 0.1, s * 0.022), cheese);
    if (bacon) {
      for (let i = 0; i < 3; i++) {
        const by = y - s * 0.01 + i * s * 0.012;
        c.fill(
          capsule(x - w * 0.5 + i * 8, by, x + w * 0.48, by - s * 0.02, s * 0.018),
          hex(i % 2 ? '#b5442f' : '#8f2f20'),
        );
      }
    }
    c.fill(roundRect(x - w * 0.47, y - s * 0.03, x + w * 0.47, y + s * 0.01, s * 0.02), hex('#d8362b'));
    for (let i = 0; i <= 14; i++) {
      const lx = x - w * 0.52 + (w * 1.04 * i) / 14;
      c.fill(circle(lx, y - s * 0.04, s * 0.04), i % 2 ? hex('#5fa83a') : hex('#77c043'));
    }
    const top = intersect(ellipse(x, y - s * 0.06, w * 0.5, s * 0.3), halfPlane(y - s * 0.06, false));
    c.fill(top, radial(x - w * 0.15, y - s * 0.28, w * 0.7, hex('#f2b765'), hex('#b86a28')));
    c.fill(ellipse(x - w * 0.18, y - s * 0.24, w * 0.16, s * 0.05, -0.3, 6), WHITE, 0.25);
    for (let i = 0; i < 18; i++) {
      const a = Math.PI * (1.1 + rnd() * 0.8);
      const d = 0.25 + rnd() * 0.65;
      c.fill(
        ellipse(
          x + Math.cos(a) * w * 0.45 * d,
          y - s * 0.07 + Math.sin(a) * s * 0.26 * d,
          s * 0.014,
          s * 0.008,
          rnd() * 3,
        ),
        hex('#fbeccc'),
      );
    }
  };
}

export const burger = burgerWith(false);
export const burgerBacon = burgerWith(true);

export const hotdog: Painter = (c, _rnd, x, y, s) => {
  shadow(c, x, y + s * 0.16, s * 0.5, s * 0.1);
  c.fill(
    ellipse(x, y + s * 0.05, s * 0.48, s * 0.16),
    linear(x, y - s * 0.1, x, y + s * 0.2, hex('#f0b466'), hex('#bf7633')),
  );
  c.fill(
    capsule(x - s * 0.46, y - s * 0.02, x + s * 0.46, y - s * 0.02, s * 0.075),
    linear(x, y - s * 0.1, x, y + s * 0.06, hex('#c2482f'), hex('#7c2416')),
  );
  c.fill(capsule(x - s * 0.3, y - s * 0.06, x + s * 0.25, y - s * 0.06, s * 0.012), WHITE, 0.35);
  for (let i = 0; i < 9; i++) {
    const px = x - s * 0.36 + i * s * 0.085;
    c.fill(capsule(px, y - s * 0.05, px + s * 0.04, y + s * 0.01, s * 0.012), hex('#f5d016'));
  }
  c.fill(ellipse(x, y + s * 0.1, s * 0.44, s * 0.06), hex('#e9a85b'), 0.8);
};

export const fries: Painter = (c, rnd, x, y, s) => {
  shadow(c, x, y + s * 0.42, s * 0.3, s * 0.06);
  for (let i = 0; i < 16; i++) {
    const fx = x - s * 0.2 + rnd() * s * 0.4;
    const tilt = (rnd() - 0.5) * s * 0.12;
    c.fill(
      capsule(fx, y + s * 0.05, fx + tilt, y - s * 0.3 - rnd() * s * 0.12, s * 0.028),
      linear(fx - 10, 0, fx + 10, 0, hex('#ffd65c'), hex('#e9a92a')),
    );
  }
  c.fill(
    polygon([
      [x - s * 0.27, y - s * 0.05],
      [x + s * 0.27, y - s * 0.05],
      [x + s * 0.21, y + s * 0.42],
      [x - s * 0.21, y + s * 0.42],
    ]),
    linear(x - s * 0.3, 0, x + s * 0.3, 0, hex('#e0382f'), hex('#a6221b')),
  );
  c.fill(capsule(x - s * 0.24, y + s * 0.08, x + s * 0.24, y + s * 0.08, s * 0.025), WHITE, 0.85);
};

export function drink(liquid: RGB, garnish: RGB = hex('#c8e04a')): Painter {
  return (c, rnd, x, y, s) => {
    const w = s * 0.34;
    shadow(c, x, y + s * 0.44, w * 0.7, s * 0.05);
    c.fill(roundRect(x - w / 2, y - s * 0.4, x + w / 2, y + s * 0.44, s * 0.05), WHITE, 0.28);
    c.fill(
      roundRect(x - w / 2 + 4, y - s * 0.26, x + w / 2 - 4, y + s * 0.41, s * 0.04),
      linear(x, y - s * 0.26, x, y + s * 0.41, lighten(liquid, 0.15), lighten(liquid, -0.25)),
    );
    for (let i = 0; i < 3; i++) {
      const ix = x - w * 0.25 + rnd() * w * 0.4;
      const iy = y - s * 0.2 + i * s * 0.12;
      c.fill(roundRect(ix - s * 0.05, iy - s * 0.05, ix + s * 0.05, iy + s * 0.05, s * 0.015), WHITE, 0.35);
    }
    scatter(rnd, x, y + s * 0.1, w * 0.3, 14, (px, py) => c.fill(circle(px, py, s * 0.008), WHITE, 0.5));
    c.fill(capsule(x + w * 0.1, y - s * 0.5, x + w * 0.02, y + s * 0.2, s * 0.022), hex('#ee5a7a'));
    c.fill(circle(x - w / 2, y - s * 0.36, s * 0.11), garnish);
    c.fill(circle(x - w / 2, y - s * 0.36, s * 0.085), lighten(garnish, 0.35));
    c.fill(roundRect(x - w / 2 + 5, y - s * 0.38, x - w / 2 + 12, y + s * 0.4, 3), WHITE, 0.35);
  };
}

// Pizzas ----------------------------------------------------------------------------------

type Topping = 'calabresa' | 'margherita' | 'portuguesa' | 'chocolate' | 'frango';

export function pizza(topping: Topping): Painter {
  return (c, rnd, x, y, s) => {
    const r = s * 0.5;
    board(c, x, y, s * 1.08, s * 1.02);
    c.fill(circle(x, y, r), radial(x, y, r, hex('#e9b063'), hex('#b9722f')));
    const chocolate = topping === 'chocolate';
    c.fill(circle(x, y, r * 0.86), chocolate ? hex('#4a2615') : hex('#c23a26'));
    if (!chocolate) {
      scatter(rnd, x, y, r * 0.74, 70, (px, py) =>
        c.fill(circle(px, py, r * (0.07 + rnd() * 0.06)), hex(rnd() > 0.5 ? '#f6dc86' : '#f2cf6a'), 0.92),
      );
    }
    const top = (n: number, draw: (px: number, py: number) => void) => scatter(rnd, x, y, r * 0.7, n, draw);
    if (topping === 'calabresa') {
      top(14, (px, py) => {
        c.fill(circle(px, py, r * 0.1), hex('#9e2c1f'));
        c.fill(circle(px, py, r * 0.085), hex('#b83c2a'));
        for (let k = 0; k < 3; k++)
          c.fill(circle(px + (rnd() - 0.5) * r * 0.1, py + (rnd() - 0.5) * r * 0.1, r * 0.012), hex('#f3d7a0'));
      });
      top(10, (px, py) => c.fill(subtract(circle(px, py, r * 0.07), circle(px, py, r * 0.05)), hex('#f4eee2'), 0.9));
    } else if (topping === 'margherita') {
      top(8, (px, py) => c.fill(circle(px, py, r * 0.12), radial(px, py, r * 0.12, hex('#fffaf0'), hex('#f1e3c2'))));
      top(9, (px, py) => c.fill(ellipse(px, py, r * 0.07, r * 0.035, rnd() * 3), hex('#2f8a2f')));
      top(10, (px, py) => c.fill(circle(px, py, r * 0.045), hex('#d9412e')));
    } else if (topping === 'portuguesa') {
      top(10, (px, py) =>
        c.fill(roundRect(px - r * 0.06, py - r * 0.05, px + r * 0.06, py + r * 0.05, 3), hex('#f0a1a0')),
      );
      top(4, (px, py) => {
        c.fill(ellipse(px, py, r * 0.11, r * 0.09), hex('#fdfbf5'));
        c.fill(circle(px, py, r * 0.045), hex('#f6b11a'));
      });
      top(12, (px, py) => c.fill(subtract(circle(px, py, r * 0.035), circle(px, py, r * 0.015)), hex('#1d1d1b')));
    } else if (topping === 'frango') {
      top(26, (px, py) =>
        c.fill(roundRect(px - r * 0.05, py - r * 0.03, px + r * 0.05, py + r * 0.03, 3), hex('#e8cf9a')),
      );
      top(12, (px, py) => c.fill(circle(px, py, r * 0.06), hex('#fff6dc'), 0.95));
      top(6, (px, py) => c.fill(circle(px, py, r * 0.03), hex('#3c8f2c')));
    } else {
      top(10, (px, py) => {
        c.fill(ellipse(px, py, r * 0.09, r * 0.07, rnd() * 3), hex('#d8283a'));
        c.fill(circle(px - r * 0.02, py - r * 0.02, r * 0.02), WHITE, 0.4);
      });
      top(40, (px, py) =>
        c.fill(
          capsule(px, py, px + r * 0.03, py + r * 0.01, r * 0.01),
          hex(['#f5d90a', '#ffffff', '#ff8fb1', '#7ad3f5'][Math.floor(rnd() * 4)]),
        ),
      );
    }
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4 + 0.2;
      c.fill(capsule(x, y, x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95, 1.6), hex('#6e3a18'), 0.35);
    }
    c.fill(ellipse(x - r * 0.3, y - r * 0.35, r * 0.35, r * 0.12, -0.6, 12), WHITE, 0.12);
  };
}

// Açaí ------------------------------------------------------------------------------------

function acaiToppings(c: Canvas, rnd: () => number, x: number, y: number, rx: number, ry: number): void {
  const spot = (fx: number, fy: number) => [x + fx * rx, y + fy * ry] as const;
  for (let i = 0; i < 5; i++) {
    const [px, py] = spot(-0.55 + i * 0.16, -0.25 + (i % 2) * 0.2);
    c.fill(ellipse(px, py, rx * 0.13, ry * 0.22), hex('#f6e7a8'));
    c.fill(ellipse(px, py, rx * 0.1, ry * 0.17), hex('#fbf3cf'));
    for (let k = 0; k < 3; k++) c.fill(circle(px + (k - 1) * rx * 0.03, py, 1.6), hex('#8d7a40'));
  }
  for (let i = 0; i < 3; i++) {
    const [px, py] = spot(0.25 + i * 0.18, -0.3 + i * 0.25);
    c.fill(ellipse(px, py, rx * 0.1, ry * 0.2, 0.4), radial(px, py, rx * 0.12, hex('#ef3b4f'), hex('#b3142a')));
    for (let k = 0; k < 5; k++)
      c.fill(circle(px + (rnd() - 0.5) * rx * 0.1, py + (rnd() - 0.5) * ry * 0.25, 1.2), hex('#ffe08a'));
    c.fill(ellipse(px, py - ry * 0.2, rx * 0.05, ry * 0.05), hex('#3d9a34'));
  }
  scatter(rnd, x + rx * 0.05, y + ry * 0.35, rx * 0.3, 40, (px, py) =>
    c.fill(circle(px, py, rx * (0.02 + rnd() * 0.02)), hex(rnd() > 0.5 ? '#c0823f' : '#9a5f28')),
  );
  // A zigzag drizzle of condensed milk.
  let [px, py] = spot(-0.7, -0.3);
  for (let i = 1; i <= 8; i++) {
    const [qx, qy] = spot(-0.7 + i * 0.17, i % 2 ? 0.35 : -0.35);
    c.fill(capsule(px, py, qx, qy, rx * 0.012), hex('#fffbef'), 0.8);
    [px, py] = [qx, qy];
  }
}

export const acaiBowl: Painter = (c, rnd, x, y, s) => {
  const rx = s * 0.5;
  const ry = s * 0.22;
  shadow(c, x, y + s * 0.36, rx * 0.9, s * 0.07);
  const bowl = intersect(ellipse(x, y, rx, s * 0.45), halfPlane(y, true));
  c.fill(bowl, linear(x, y, x, y + s * 0.45, hex('#f6f1e6'), hex('#cbbfa8')));
  c.fill(ellipse(x, y, rx, ry), hex('#e9e1d0'));
  c.fill(ellipse(x, y, rx * 0.94, ry * 0.86), radial(x - rx * 0.2, y - ry * 0.3, rx, hex('#6a2a6e'), hex('#2b0d31')));
  acaiToppings(c, rnd, x, y, rx * 0.9, ry * 0.85);
};

export const acaiCup: Painter = (c, rnd, x, y, s) => {
  const w = s * 0.42;
  shadow(c, x, y + s * 0.44, w * 0.7, s * 0.05);
  c.fill(
    polygon([
      [x - w / 2, y - s * 0.3],
      [x + w / 2, y - s * 0.3],
      [x + w * 0.38, y + s * 0.44],
      [x - w * 0.38, y + s * 0.44],
    ]),
    radial(x - w * 0.2, y, w, hex('#6b2a70'), hex('#2e0d33')),
  );
  c.fill(
    polygon([
      [x - w * 0.47, y - s * 0.02],
      [x + w * 0.47, y - s * 0.02],
      [x + w * 0.46, y + s * 0.04],
      [x - w * 0.46, y + s * 0.04],
    ]),
    hex('#f6e7a8'),
    0.9,
  );
  c.fill(
    polygon([
      [x - w * 0.43, y + s * 0.2],
      [x + w * 0.43, y + s * 0.2],
      [x + w * 0.42, y + s * 0.25],
      [x - w * 0.42, y + s * 0.25],
    ]),
    hex('#c0823f'),
    0.9,
  );
  c.fill(ellipse(x, y - s * 0.3, w * 0.52, s * 0.06), hex('#3a1340'));
  acaiToppings(c, rnd, x, y - s * 0.34, w * 0.5, s * 0.08);
  c.fill(roundRect(x - w * 0.4, y - s * 0.28, x - w * 0.32, y + s * 0.4, 3), WHITE, 0.3);
  c.fill(capsule(x + w * 0.1, y - s * 0.5, x + w * 0.2, y - s * 0.25, s * 0.02), hex('#f6a31c'));
};

// Pratos ----------------------------------------------------------------------------------

function rice(c: Canvas, rnd: () => number, x: number, y: number, r: number): void {
  c.fill(circle(x, y, r, 3), hex('#f3ecdc'));
  scatter(rnd, x, y, r * 0.95, 120, (px, py) =>
    c.fill(ellipse(px, py, r * 0.05, r * 0.022, rnd() * 3), hex(rnd() > 0.5 ? '#fffdf6' : '#e4dac4')),
  );
}

function beans(c: Canvas, rnd: () => number, x: number, y: number, r: number): void {
  c.fill(circle(x, y, r, 3), hex('#4a2a1a'));
  scatter(rnd, x, y, r * 0.9, 50, (px, py) =>
    c.fill(ellipse(px, py, r * 0.09, r * 0.06, rnd() * 3), hex(rnd() > 0.5 ? '#5e3522' : '#3a1f12')),
  );
  scatter(rnd, x, y, r * 0.8, 12, (px, py) => c.fill(circle(px, py, r * 0.03), WHITE, 0.35));
}

function salad(c: Canvas, rnd: () => number, x: number, y: number, r: number): void {
  scatter(rnd, x, y, r * 0.8, 16, (px, py) =>
    c.fill(circle(px, py, r * (0.25 + rnd() * 0.15)), hex(['#5aa83a', '#78c04a', '#3f8d2b'][Math.floor(rnd() * 3)])),
  );
  scatter(rnd, x, y, r * 0.6, 4, (px, py) => {
    c.fill(circle(px, py, r * 0.2), hex('#de3b2c'));
    c.fill(circle(px, py, r * 0.14), hex('#f06a4f'));
  });
}

function grillMarks(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  angle = -0.6,
  count = 4,
  color: RGB = hex('#2a140a'),
): void {
  for (let i = 0; i < count; i++) {
    const off = (i - (count - 1) / 2) * w * 0.3;
    const dx = Math.cos(angle) * w * 0.4;
    const dy = Math.sin(angle) * w * 0.4;
    c.fill(capsule(x + off - dx, y - dy, x + off + dx, y + dy, w * 0.035), color, 0.75);
  }
}

function steakPiece(c: Canvas, x: number, y: number, rx: number, ry: number, angle: number): void {
  c.fill(ellipse(x, y, rx * 1.04, ry * 1.08, angle), hex('#f1d6b0'));
  c.fill(ellipse(x, y, rx, ry, angle), radial(x - rx * 0.3, y - ry * 0.3, rx * 1.3, hex('#9a4a2a'), hex('#5a2615')));
  grillMarks(c, x, y, rx * 1.2, angle - 0.8);
}

export const pratoFeito: Painter = (c, rnd, x, y, s) => {
  const r = s * 0.5;
  plate(c, x, y, r);
  rice(c, rnd, x - r * 0.3, y - r * 0.2, r * 0.34);
  beans(c, rnd, x + r * 0.28, y - r * 0.25, r * 0.3);
  steakPiece(c, x + r * 0.15, y + r * 0.3, r * 0.34, r * 0.2, 0.2);
  salad(c, rnd, x - r * 0.38, y + r * 0.3, r * 0.25);
};

export const frangoGrelhado: Painter = (c, rnd, x, y, s) => {
  const r = s * 0.5;
  plate(c, x, y, r);
  rice(c, rnd, x - r * 0.32, y - r * 0.15, r * 0.32);
  salad(c, rnd, x - r * 0.25, y + r * 0.35, r * 0.28);
  c.fill(
    ellipse(x + r * 0.25, y + r * 0.05, r * 0.36, r * 0.26, 0.5),
    radial(x + r * 0.1, y - r * 0.1, r * 0.5, hex('#f1c27a'), hex('#c8873e')),
  );
  grillMarks(c, x + r * 0.25, y + r * 0.05, r * 0.45, -0.9, 4, hex('#6b3b17'));
};

export const parmegiana: Painter = (c, rnd, x, y, s) => {
  const r = s * 0.5;
  plate(c, x, y, r);
  rice(c, rnd, x - r * 0.4, y - r * 0.25, r * 0.28);
  c.fill(roundRect(x - r * 0.3, y - r * 0.2, x + r * 0.55, y + r * 0.45, r * 0.2), hex('#c9863e'));
  c.fill(roundRect(x - r * 0.26, y - r * 0.16, x + r * 0.51, y + r * 0.41, r * 0.18), hex('#c0392b'));
  scatter(rnd, x + r * 0.12, y + r * 0.12, r * 0.28, 24, (px, py) =>
    c.fill(circle(px, py, r * 0.08), hex('#f7e3a0'), 0.9),
  );
  scatter(rnd, x + r * 0.12, y + r * 0.12, r * 0.3, 10, (px, py) => c.fill(circle(px, py, r * 0.015), hex('#2f7a2a')));
  c.fill(roundRect(x - r * 0.55, y + r * 0.2, x - r * 0.35, y + r * 0.5, r * 0.05), hex('#f3c34e'));
};

export const peixe: Painter = (c, rnd, x, y, s) => {
  const r = s * 0.5;
  plate(c, x, y, r);
  salad(c, rnd, x - r * 0.35, y - r * 0.25, r * 0.3);
  c.fill(
    ellipse(x + r * 0.1, y + r * 0.1, r * 0.5, r * 0.24, -0.3),
    radial(x, y, r * 0.5, hex('#fbe9cf'), hex('#e2b57c')),
  );
  for (let i = 0; i < 4; i++)
    c.fill(
      capsule(x - r * 0.2 + i * r * 0.16, y + r * 0.05 + i * 4, x - r * 0.1 + i * r * 0.16, y + r * 0.25, 1.5),
      hex('#c48a4a'),
      0.6,
    );
  c.fill(circle(x + r * 0.5, y - r * 0.3, r * 0.14), hex('#f4e04d'));
  c.fill(circle(x + r * 0.5, y - r * 0.3, r * 0.11), hex('#fbf2a1'));
};

export const feijoada: Painter = (c, rnd, x, y, s) => {
  const r = s * 0.46;
  shadow(c, x + r * 0.05, y + r * 0.12, r * 1.05, r);
  c.fill(circle(x, y, r), radial(x - r * 0.3, y - r * 0.3, r * 1.3, hex('#6d4a3a'), hex('#2b1a12')));
  beans(c, rnd, x, y, r * 0.84);
  scatter(rnd, x, y, r * 0.6, 8, (px, py) => {
    c.fill(circle(px, py, r * 0.1), hex('#9c3b2a'));
    c.fill(circle(px, py, r * 0.07), hex('#c05a3e'));
  });
  c.fill(ellipse(x + r * 0.75, y + r * 0.75, r * 0.22, r * 0.2), hex('#f39a1f'));
  c.fill(ellipse(x + r * 0.75, y + r * 0.75, r * 0.17, r * 0.15), hex('#fbc35a'));
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    c.fill(
      capsule(
        x + r * 0.75,
        y + r * 0.75,
        x + r * 0.75 + Math.cos(a) * r * 0.16,
        y + r * 0.75 + Math.sin(a) * r * 0.14,
        1.2,
      ),
      hex('#f39a1f'),
      0.8,
    );
  }
};

// Grelhados -------------------------------------------------------------------------------

export const steak: Painter = (c, rnd, x, y, s) => {
  board(c, x, y, s * 1.05, s * 0.8);
  steakPiece(c, x - s * 0.05, y, s * 0.34, s * 0.22, -0.25);
  for (let i = 0; i < 5; i++) {
    const px = x + s * 0.3 + (rnd() - 0.5) * s * 0.1;
    const py = y - s * 0.2 + i * s * 0.1;
    c.fill(
      capsule(px - s * 0.07, py, px + s * 0.07, py + s * 0.03, s * 0.03),
      linear(px - 20, py, px + 20, py, hex('#f7cf6a'), hex('#d99a34')),
    );
  }
  c.fill(capsule(x - s * 0.4, y + s * 0.28, x - s * 0.1, y + s * 0.3, s * 0.008), hex('#4f7a2b'));
  for (let i = 0; i < 8; i++)
    c.fill(
      ellipse(x - s * 0.38 + i * s * 0.035, y + s * 0.28 + (i % 2 ? -6 : 6), s * 0.02, s * 0.006, i % 2 ? 0.6 : -0.6),
      hex('#5d8f33'),
    );
  scatter(rnd, x - s * 0.05, y, s * 0.3, 30, (px, py) => c.fill(circle(px, py, 1.3), WHITE, 0.8));
};

export const espetinho: Painter = (c, rnd, x, y, s) => {
  board(c, x, y, s * 1.05, s * 0.8);
  const colours = ['#7a3a1f', '#f3efe2', '#7a3a1f', '#3d9a34', '#7a3a1f', '#d6392b', '#7a3a1f'];
  for (let k = 0; k < 3; k++) {
    const sy = y - s * 0.22 + k * s * 0.22;
    c.fill(capsule(x - s * 0.48, sy + s * 0.02, x + s * 0.48, sy - s * 0.02, s * 0.012), hex('#d9b98a'));
    colours.forEach((col, i) => {
      const px = x - s * 0.3 + i * s * 0.1;
      c.fill(
        roundRect(px - s * 0.045, sy - s * 0.055, px + s * 0.045, sy + s * 0.055, s * 0.02),
        radial(px - 5, sy - 5, s * 0.08, lighten(hex(col), 0.15), lighten(hex(col), -0.2)),
      );
      if (col === '#7a3a1f')
        c.fill(capsule(px - s * 0.03, sy - s * 0.03, px + s * 0.03, sy + s * 0.03, s * 0.006), hex('#2a140a'), 0.7);
    });
  }
  scatter(rnd, x, y, s * 0.4, 20, (px, py) => c.fill(circle(px, py, 1.2), hex('#e9a33a'), 0.8));
};

// Sushi -----------------------------------------------------------------------------------

function nigiri(c: Canvas, rnd: () => number, x: number, y: number, w: number, fish: RGB): void {
  shadow(c, x, y + w * 0.22, w * 0.55, w * 0.1);
  c.fill(roundRect(x - w / 2, y - w * 0.12, x + w / 2, y + w * 0.2, w * 0.14), hex('#f7f4ec'));
  for (let i = 0; i < 20; i++)
    c.fill(
      ellipse(x + (rnd() - 0.5) * w * 0.8, y + w * 0.06 + rnd() * w * 0.1, w * 0.03, w * 0.014, rnd() * 3),
      hex('#e4ded0'),
    );
  c.fill(
    roundRect(x - w * 0.56, y - w * 0.22, x + w * 0.56, y + w * 0.04, w * 0.13),
    linear(x, y - w * 0.22, x, y + w * 0.04, lighten(fish, 0.15), lighten(fish, -0.1)),
  );
  for (let i = 0; i < 4; i++) {
    const px = x - w * 0.35 + i * w * 0.22;
    c.fill(capsule(px, y - w * 0.2, px + w * 0.1, y + w * 0.02, w * 0.02), WHITE, 0.45);
  }
}

function maki(c: Canvas, rnd: () => number, x: number, y: number, r: number, centre: RGB): void {
  shadow(c, x, y + r * 0.3, r * 1.05, r * 0.5);
  c.fill(circle(x, y, r), hex('#1d2b1c'));
  c.fill(circle(x, y, r * 0.86), hex('#f7f4ec'));
  scatter(rnd, x, y, r * 0.75, 18, (px, py) => c.fill(ellipse(px, py, r * 0.09, r * 0.04, rnd() * 3), hex('#e2dccd')));
  c.fill(circle(x, y, r * 0.38), centre);
  c.fill(circle(x + r * 0.18, y + r * 0.1, r * 0.16), hex('#7cc35a'));
}

export const sushiCombo: Painter = (c, rnd, x, y, s) => {
  c.fill(
    roundRect(x - s * 0.55, y - s * 0.42, x + s * 0.55, y + s * 0.42, s * 0.05),
    linear(x, y - s * 0.42, x, y + s * 0.42, hex('#3a3a3f'), hex('#1f1f23')),
  );
  nigiri(c, rnd, x - s * 0.25, y - s * 0.18, s * 0.36, hex('#f47c48'));
  nigiri(c, rnd, x + s * 0.22, y - s * 0.18, s * 0.36, hex('#d9363e'));
  maki(c, rnd, x - s * 0.3, y + s * 0.2, s * 0.12, hex('#f47c48'));
  maki(c, rnd, x, y + s * 0.2, s * 0.12, hex('#f47c48'));
  maki(c, rnd, x + s * 0.3, y + s * 0.2, s * 0.12, hex('#e8e05a'));
  c.fill(capsule(x - s * 0.5, y + s * 0.46, x + s * 0.45, y + s * 0.36, s * 0.012), hex('#c79a5d'));
  c.fill(capsule(x - s * 0.5, y + s * 0.5, x + s * 0.45, y + s * 0.41, s * 0.012), hex('#b88a4d'));
};

export const nigiriPair: Painter = (c, rnd, x, y, s) => {
  c.fill(roundRect(x - s * 0.52, y - s * 0.3, x + s * 0.52, y + s * 0.3, s * 0.04), hex('#2b2b30'));
  nigiri(c, rnd, x - s * 0.22, y, s * 0.38, hex('#f47c48'));
  nigiri(c, rnd, x + s * 0.22, y, s * 0.38, hex('#f47c48'));
};

export const uramaki: Painter = (c, rnd, x, y, s) => {
  c.fill(roundRect(x - s * 0.52, y - s * 0.36, x + s * 0.52, y + s * 0.36, s * 0.04), hex('#2b2b30'));
  for (let i = 0; i < 6; i++) {
    const px = x - s * 0.32 + (i % 3) * s * 0.32;
    const py = y - s * 0.15 + Math.floor(i / 3) * s * 0.3;
    const r = s * 0.13;
    shadow(c, px, py + r * 0.3, r * 1.05, r * 0.5);
    c.fill(circle(px, py, r), hex('#f7f4ec'));
    scatter(rnd, px, py, r * 0.9, 14, (qx, qy) =>
      c.fill(ellipse(qx, qy, r * 0.06, r * 0.03, rnd() * 3), hex('#f1e6c9')),
    );
    c.fill(circle(px, py, r * 0.55), hex('#1d2b1c'));
    c.fill(circle(px, py, r * 0.45), hex('#f7f4ec'));
    c.fill(circle(px - r * 0.1, py, r * 0.2), hex('#f47c48'));
    c.fill(circle(px + r * 0.15, py + r * 0.08, r * 0.12), hex('#8fd06a'));
  }
};

export const temaki: Painter = (c, rnd, x, y, s) => {
  shadow(c, x, y + s * 0.4, s * 0.2, s * 0.05);
  c.fill(
    polygon([
      [x - s * 0.3, y - s * 0.22],
      [x + s * 0.3, y - s * 0.3],
      [x + s * 0.02, y + s * 0.45],
    ]),
    linear(x - s * 0.3, y, x + s * 0.3, y, hex('#2a3b28'), hex('#142013')),
  );
  c.fill(ellipse(x, y - s * 0.26, s * 0.3, s * 0.1, -0.13), hex('#f7f4ec'));
  c.fill(ellipse(x - s * 0.05, y - s * 0.3, s * 0.18, s * 0.08, -0.3), hex('#f47c48'));
  for (let i = 0; i < 3; i++)
    c.fill(
      capsule(x - s * 0.18 + i * s * 0.08, y - s * 0.35, x - s * 0.12 + i * s * 0.08, y - s * 0.25, 2),
      WHITE,
      0.5,
    );
  c.fill(ellipse(x + s * 0.14, y - s * 0.32, s * 0.08, s * 0.04, 0.3), hex('#8fd06a'));
  scatter(rnd, x, y - s * 0.3, s * 0.15, 12, (px, py) => c.fill(circle(px, py, 1.5), hex('#f3e2b0')));
};

// Fitness ---------------------------------------------------------------------------------

export const saladBowl: Painter = (c, rnd, x, y, s) => {
  const r = s * 0.48;
  shadow(c, x + r * 0.05, y + r * 0.1, r * 1.05, r);
  c.fill(circle(x, y, r), radial(x - r * 0.3, y - r * 0.3, r * 1.4, hex('#ffffff'), hex('#d9d4c8')));
  c.fill(circle(x, y, r * 0.88), hex('#e9f2dc'));
  salad(c, rnd, x - r * 0.3, y - r * 0.25, r * 0.5);
  for (let i = 0; i < 4; i++) {
    const px = x + r * 0.25;
    const py = y - r * 0.45 + i * r * 0.18;
    c.fill(roundRect(px - r * 0.25, py - r * 0.07, px + r * 0.25, py + r * 0.07, r * 0.05), hex('#edd3a3'));
    c.fill(capsule(px - r * 0.15, py - r * 0.04, px - r * 0.05, py + r * 0.05, 1.5), hex('#8b5a2b'), 0.6);
  }
  for (let i = 0; i < 3; i++) {
    const px = x - r * 0.4 + i * r * 0.2;
    const py = y + r * 0.45;
    c.fill(ellipse(px, py, r * 0.1, r * 0.18, 0.5), hex('#3f6e24'));
    c.fill(ellipse(px, py, r * 0.08, r * 0.15, 0.5), hex('#b7d66a'));
  }
  c.fill(ellipse(x + r * 0.35, y + r * 0.35, r * 0.16, r * 0.13), hex('#fffdf7'));
  c.fill(circle(x + r * 0.35, y + r * 0.35, r * 0.07), hex('#f5b21c'));
  scatter(rnd, x + r * 0.05, y + r * 0.2, r * 0.15, 30, (px, py) => c.fill(circle(px, py, 1.6), hex('#e8d7a8')));
  for (let i = 0; i < 6; i++)
    c.fill(capsule(x - r * 0.1 + i * 5, y + r * 0.05, x + r * 0.05 + i * 5, y + r * 0.25, 1.8), hex('#f08a24'));
};

export const wrap: Painter = (c, rnd, x, y, s) => {
  plate(c, x, y, s * 0.5, hex('#efe9df'));
  for (let k = 0; k < 2; k++) {
    const px = x - s * 0.12 + k * s * 0.24;
    const py = y + (k ? s * 0.05 : -s * 0.05);
    c.fill(
      roundRect(px - s * 0.11, py - s * 0.3, px + s * 0.11, py + s * 0.3, s * 0.1),
      linear(px - 30, 0, px + 30, 0, hex('#f1d9a8'), hex('#d6b07a')),
    );
    scatter(rnd, px, py + s * 0.1, s * 0.1, 8, (qx, qy) => c.fill(circle(qx, qy, s * 0.012), hex('#b98a4f'), 0.7));
    c.fill(ellipse(px, py - s * 0.28, s * 0.11, s * 0.05), hex('#f1d9a8'));
    c.fill(ellipse(px, py - s * 0.28, s * 0.09, s * 0.035), hex('#6fb544'));
    c.fill(circle(px - s * 0.03, py - s * 0.28, s * 0.02), hex('#d9412e'));
    c.fill(circle(px + s * 0.03, py - s * 0.27, s * 0.02), hex('#edd3a3'));
  }
};

// Doces -----------------------------------------------------------------------------------

export const brigadeiros: Painter = (c, rnd, x, y, s) => {
  plate(c, x, y, s * 0.5, hex('#f6efe6'));
  for (let i = 0; i < 7; i++) {
    const a = (i / 6) * Math.PI * 2;
    const px = i === 6 ? x : x + Math.cos(a) * s * 0.25;
    const py = i === 6 ? y : y + Math.sin(a) * s * 0.25;
    c.fill(circle(px, py, s * 0.1), hex('#f2d5b4'));
    c.fill(circle(px, py, s * 0.085), radial(px - s * 0.03, py - s * 0.03, s * 0.1, hex('#6a3a22'), hex('#2e150a')));
    scatter(rnd, px, py, s * 0.07, 14, (qx, qy) => c.fill(capsule(qx, qy, qx + 3, qy + 1, 1.3), hex('#1c0c05')));
  }
};

export const pudim: Painter = (c, _rnd, x, y, s) => {
  plate(c, x, y + s * 0.05, s * 0.5, hex('#f6efe6'));
  c.fill(ellipse(x, y + s * 0.2, s * 0.38, s * 0.12), hex('#b6641a'), 0.85);
  c.fill(
    polygon([
      [x - s * 0.26, y - s * 0.15],
      [x + s * 0.26, y - s * 0.15],
      [x + s * 0.33, y + s * 0.18],
      [x - s * 0.33, y + s * 0.18],
    ]),
    linear(x, y - s * 0.15, x, y + s * 0.18, hex('#f7d47a'), hex('#e8b24a')),
  );
  c.fill(ellipse(x, y + s * 0.18, s * 0.33, s * 0.07), hex('#e8b24a'));
  c.fill(ellipse(x, y - s * 0.15, s * 0.26, s * 0.07), hex('#9b4f12'));
  for (let i = 0; i < 5; i++) {
    const px = x - s * 0.2 + i * s * 0.1;
    c.fill(capsule(px, y - s * 0.14, px + i * 0.5, y - s * 0.02 - (i % 2) * s * 0.05, s * 0.018), hex('#a4561a'));
  }
  c.fill(ellipse(x - s * 0.08, y - s * 0.17, s * 0.08, s * 0.02, 0, 4), WHITE, 0.35);
};

/** An empty plate with cutlery: the picture of a product that has none. */
export const emptyPlate: Painter = (c, _rnd, x, y, s) => {
  plate(c, x, y, s * 0.42);
  c.fill(capsule(x - s * 0.52, y - s * 0.3, x - s * 0.52, y + s * 0.35, s * 0.018), hex('#c9ccd1'));
  for (let i = -1; i <= 1; i++)
    c.fill(
      capsule(x - s * 0.52 + i * s * 0.025, y - s * 0.42, x - s * 0.52 + i * s * 0.025, y - s * 0.3, s * 0.008),
      hex('#c9ccd1'),
    );
  c.fill(capsule(x + s * 0.52, y - s * 0.1, x + s * 0.52, y + s * 0.35, s * 0.018), hex('#c9ccd1'));
  c.fill(ellipse(x + s * 0.52, y - s * 0.25, s * 0.035, s * 0.15), hex('#c9ccd1'));
};
