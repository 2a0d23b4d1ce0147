import { MENU_CATEGORIES } from '../town';
import {
  type Canvas,
  capsule,
  circle,
  ellipse,
  hex,
  linear,
  radial,
  rect,
  type RGB,
  rng,
  roundRect,
  seedOf,
} from './canvas';
import type { Painter } from './foods';
import * as food from './foods';

export const CULTURAS = ['Lanche', 'Pizza', 'Açaí', 'Pratos', 'Grelhado', 'Sushi', 'Fitness'] as const;
export type Cultura = (typeof CULTURAS)[number];

export const CULTURA_SLUG: Record<Cultura, string> = {
  Lanche: 'lanche',
  Pizza: 'pizza',
  Açaí: 'acai',
  Pratos: 'pratos',
  Grelhado: 'grelhado',
  Sushi: 'sushi',
  Fitness: 'fitness',
};

type Backdrop = (c: Canvas, rnd: () => number) => void;

function gradient(c: Canvas, from: string, to: string): void {
  c.fill(rect(0, 0, c.width, c.height), linear(0, 0, c.width, c.height, hex(from), hex(to)));
}

function leaves(c: Canvas, rnd: () => number, colour: RGB, count: number, alpha: number): void {
  for (let i = 0; i < count; i++) {
    const x = rnd() < 0.5 ? rnd() * c.width * 0.2 : c.width * (0.8 + rnd() * 0.2);
    const y = rnd() * c.height;
    const size = Math.min(c.width, c.height) * (0.12 + rnd() * 0.1);
    c.fill(ellipse(x, y, size, size * 0.35, rnd() * Math.PI, 2), colour, alpha);
  }
}

const BACKDROPS: Record<Cultura, Backdrop> = {
  Lanche: (c, rnd) => {
    gradient(c, '#ffa447', '#c9301c');
    for (let i = 0; i < 40; i++)
      c.fill(circle(rnd() * c.width, rnd() * c.height, 4 + rnd() * 10, 2), hex('#ffffff'), 0.07);
  },
  Pizza: (c) => {
    gradient(c, '#7a4727', '#4a2714');
    const plank = c.width / 6;
    for (let i = 1; i < 6; i++) c.fill(rect(i * plank - 1.5, 0, i * plank + 1.5, c.height), hex('#2e170a'), 0.5);
    for (let i = 0; i < 30; i++) {
      const x = ((i * 37) % 6) * plank + ((i * 13) % 11) * (plank / 11);
      c.fill(capsule(x, 0, x + 6, c.height, 1), hex('#9a6035'), 0.2);
    }
  },
  Açaí: (c, rnd) => {
    gradient(c, '#8a3aa0', '#35103f');
    leaves(c, rnd, hex('#2f8f3a'), 9, 0.55);
  },
  Pratos: (c) => {
    gradient(c, '#f6ead4', '#dcc7a3');
    const cell = Math.max(20, c.width / 16);
    for (let y = c.height * 0.78; y < c.height; y += cell) {
      for (let x = 0; x < c.width; x += cell) {
        if ((Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0)
          c.fill(rect(x, y, x + cell, y + cell), hex('#c8352b'), 0.35);
      }
    }
  },
  Grelhado: (c, rnd) => {
    gradient(c, '#2c2421', '#0f0b0a');
    c.fill(
      rect(0, 0, c.width, c.height),
      radial(c.width / 2, c.height * 1.1, c.width * 0.8, hex('#ff6a1a'), hex('#140d0b')),
      0.45,
    );
    for (let i = 0; i < 40; i++)
      c.fill(circle(rnd() * c.width, c.height * (0.4 + rnd() * 0.6), 1 + rnd() * 2), hex('#ffb347'), 0.6);
  },
  Sushi: (c) => {
    gradient(c, '#3a3c42', '#1b1c1f');
    for (let x = 6; x < c.width; x += 14) c.fill(rect(x, 0, x + 9, c.height), hex('#c9b98a'), 0.09);
    c.fill(circle(c.width * 0.1, c.height * 0.15, Math.min(c.width, c.height) * 0.08), hex('#d9363e'), 0.7);
  },
  Fitness: (c, rnd) => {
    gradient(c, '#eef8df', '#b2dc86');
    leaves(c, rnd, hex('#4f9a2f'), 8, 0.35);
  },
};

/** Product pictures by kind: what is drawn and on which backdrop. */
export const PRODUCT_KINDS: Record<string, { painter: Painter; backdrop: Cultura }> = {
  burger: { painter: food.burger, backdrop: 'Lanche' },
  'burger-bacon': { painter: food.burgerBacon, backdrop: 'Lanche' },
  hotdog: { painter: food.hotdog, backdrop: 'Lanche' },
  fries: { painter: food.fries, backdrop: 'Lanche' },
  refrigerante: { painter: food.drink(hex('#4a1f0e'), hex('#c8e04a')), backdrop: 'Lanche' },
  'suco-laranja': { painter: food.drink(hex('#f59a1b'), hex('#f59a1b')), backdrop: 'Pratos' },
  'suco-verde': { painter: food.drink(hex('#7cbf3a'), hex('#c8e04a')), backdrop: 'Fitness' },
  'pizza-calabresa': { painter: food.pizza('calabresa'), backdrop: 'Pizza' },
  'pizza-margherita': { painter: food.pizza('margherita'), backdrop: 'Pizza' },
  'pizza-portuguesa': { painter: food.pizza('portuguesa'), backdrop: 'Pizza' },
  'pizza-frango': { painter: food.pizza('frango'), backdrop: 'Pizza' },
  'pizza-chocolate': { painter: food.pizza('chocolate'), backdrop: 'Pizza' },
  'acai-tigela': { painter: food.acaiBowl, backdrop: 'Açaí' },
  'acai-copo': { painter: food.acaiCup, backdrop: 'Açaí' },
  'prato-feito': { painter: food.pratoFeito, backdrop: 'Pratos' },
  'frango-grelhado': { painter: food.frangoGrelhado, backdrop: 'Pratos' },
  parmegiana: { painter: food.parmegiana, backdrop: 'Pratos' },
  peixe: { painter: food.peixe, backdrop: 'Pratos' },
  feijoada: { painter: food.feijoada, backdrop: 'Pratos' },
  picanha: { painter: food.steak, backdrop: 'Grelhado' },
  espetinho: { painter: food.espetinho, backdrop: 'Grelhado' },
  'sushi-combo': { painter: food.sushiCombo, backdrop: 'Sushi' },
  nigiri: { painter: food.nigiriPair, backdrop: 'Sushi' },
  uramaki: { painter: food.uramaki, backdrop: 'Sushi' },
  temaki: { painter: food.temaki, backdrop: 'Sushi' },
  salada: { painter: food.saladBowl, backdrop: 'Fitness' },
  wrap: { painter: food.wrap, backdrop: 'Fitness' },
  brigadeiro: { painter: food.brigadeiros, backdrop: 'Pratos' },
  pudim: { painter: food.pudim, backdrop: 'Pratos' },
};
export type ProductKind = keyof typeof PRODUCT_KINDS;

/** Where each dish of a banner sits: centre and size as fractions of the banner height. */
type Placement = readonly [kind: ProductKind, fx: number, fy: number, size: number];

const BANNER_LAYOUTS: Record<Cultura, Placement[][]> = {
  Lanche: [
    [
      ['fries', 0.3, 0.55, 0.6],
      ['burger', 0.62, 0.52, 0.9],
      ['refrigerante', 0.88, 0.5, 0.75],
    ],
    [
      ['hotdog', 0.3, 0.6, 0.75],
      ['burger-bacon', 0.68, 0.5, 0.95],
    ],
    [
      ['refrigerante', 0.18, 0.5, 0.7],
      ['burger-bacon', 0.5, 0.52, 0.85],
      ['fries', 0.82, 0.55, 0.6],
    ],
  ],
  Pizza: [
    [
      ['pizza-calabresa', 0.62, 0.5, 1.05],
      ['refrigerante', 0.16, 0.5, 0.7],
    ],
    [
      ['pizza-margherita', 0.35, 0.5, 0.95],
      ['pizza-portuguesa', 0.8, 0.55, 0.85],
    ],
    [
      ['pizza-frango', 0.55, 0.5, 1.0],
      ['pizza-chocolate', 0.12, 0.8, 0.6],
    ],
  ],
  Açaí: [
    [
      ['acai-tigela', 0.6, 0.55, 0.95],
      ['acai-copo', 0.25, 0.5, 0.7],
    ],
    [
      ['acai-copo', 0.4, 0.5, 0.8],
      ['acai-copo', 0.7, 0.52, 0.8],
    ],
    [['acai-tigela', 0.5, 0.55, 1.0]],
  ],
  Pratos: [
    [
      ['prato-feito', 0.6, 0.5, 0.95],
      ['suco-laranja', 0.2, 0.5, 0.7],
    ],
    [
      ['feijoada', 0.35, 0.5, 0.85],
      ['parmegiana', 0.75, 0.52, 0.85],
    ],
    [
      ['frango-grelhado', 0.5, 0.5, 0.95],
      ['pudim', 0.85, 0.6, 0.5],
    ],
  ],
  Grelhado: [
    [['picanha', 0.58, 0.5, 1.0]],
    [['espetinho', 0.5, 0.5, 1.0]],
    [
      ['picanha', 0.32, 0.5, 0.8],
      ['espetinho', 0.75, 0.52, 0.8],
    ],
  ],
  Sushi: [
    [['sushi-combo', 0.6, 0.5, 0.95]],
    [
      ['uramaki', 0.35, 0.5, 0.85],
      ['temaki', 0.78, 0.5, 0.8],
    ],
    [['nigiri', 0.5, 0.5, 0.95]],
  ],
  Fitness: [
    [
      ['salada', 0.6, 0.5, 0.95],
      ['suco-verde', 0.2, 0.5, 0.7],
    ],
    [
      ['wrap', 0.45, 0.5, 0.9],
      ['suco-verde', 0.82, 0.5, 0.7],
    ],
    [
      ['salada', 0.35, 0.5, 0.85],
      ['wrap', 0.78, 0.5, 0.75],
    ],
  ],
};

export const BANNER_VARIANTS = 3;

export interface PictureSpec {
  folder: 'establishment/banner' | 'establishment/product' | 'users/profiles';
  name: string;
  width: number;
  height: number;
  draw(c: Canvas): void;
}

function banner(cultura: Cultura, layout: Placement[], seed: string): PictureSpec['draw'] {
  return (c) => {
    const rnd = rng(seedOf(seed));
    BACKDROPS[cultura](c, rnd);
    for (const [kind, fx, fy, size] of layout)
      PRODUCT_KINDS[kind].painter(c, rnd, c.width * fx, c.height * fy, c.height * size * 0.8);
    c.grain(rnd, 6);
  };
}

function productPicture(kind: ProductKind, seed: string): PictureSpec['draw'] {
  return (c) => {
    const rnd = rng(seedOf(seed));
    BACKDROPS[PRODUCT_KINDS[kind].backdrop](c, rnd);
    PRODUCT_KINDS[kind].painter(c, rnd, c.width / 2, c.height / 2, c.width * 0.72);
    c.grain(rnd, 6);
  };
}

const avatar: PictureSpec['draw'] = (c) => {
  c.fill(rect(0, 0, c.width, c.height), linear(0, 0, 0, c.height, hex('#f4d6dc'), hex('#e8a0b0')));
  const grey = hex('#ffffff');
  c.fill(circle(c.width / 2, c.height * 0.38, c.width * 0.19), grey, 0.9);
  c.fill(roundRect(c.width * 0.2, c.height * 0.62, c.width * 0.8, c.height * 1.2, c.width * 0.3), grey, 0.9);
};

export function bannerName(cultura: Cultura, variant: number): string {
  return `${CULTURA_SLUG[cultura]}-${variant + 1}.jpg`;
}

export function productName(kind: ProductKind): string {
  return `${kind}.jpg`;
}

/** Every picture the seed refers to, plus the defaults the app falls back on. */
export function pictureSpecs(menuCategoryDefaults: Record<string, ProductKind>): PictureSpec[] {
  const specs: PictureSpec[] = [];
  for (const cultura of CULTURAS) {
    BANNER_LAYOUTS[cultura].forEach((layout, variant) =>
      specs.push({
        folder: 'establishment/banner',
        name: bannerName(cultura, variant),
        width: 640,
        height: 360,
        draw: banner(cultura, layout, `${cultura}${variant}`),
      }),
    );
    specs.push({
      folder: 'establishment/banner',
      name: `${cultura}_default.jpg`,
      width: 640,
      height: 360,
      draw: banner(cultura, BANNER_LAYOUTS[cultura][0], `${cultura}-default`),
    });
  }
  for (const kind of Object.keys(PRODUCT_KINDS)) {
    specs.push({
      folder: 'establishment/product',
      name: productName(kind),
      width: 400,
      height: 400,
      draw: productPicture(kind, kind),
    });
  }
  for (const [categoria, kind] of Object.entries(menuCategoryDefaults)) {
    specs.push({
      folder: 'establishment/product',
      name: `${categoria}_default.jpg`,
      width: 400,
      height: 400,
      draw: productPicture(kind, `${categoria}-default`),
    });
  }
  specs.push({
    folder: 'establishment/product',
    name: 'null.jpg',
    width: 400,
    height: 400,
    draw: (c) => {
      c.fill(rect(0, 0, c.width, c.height), linear(0, 0, 0, c.height, hex('#f3efe8'), hex('#ddd5c8')));
      food.emptyPlate(c, rng(1), c.width / 2, c.height / 2, c.width * 0.8);
    },
  });
  specs.push({ folder: 'users/profiles', name: 'default.png', width: 256, height: 256, draw: avatar });
  return specs;
}

/** The pictures of the seeded town. */
export function seedPictureSpecs(): PictureSpec[] {
  return pictureSpecs(MENU_CATEGORIES);
}
