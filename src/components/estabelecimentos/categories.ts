/** One entry of the home page's category strip: its label and the asset of its icon. */
export interface StripEntry {
  categoria: string;
  iconPath: string;
}

/** The label that goes back to every store of the town. */
export const ALL_STORES_LABEL = 'Todos';

export const CATEGORY_STRIP: readonly StripEntry[] = [
  { categoria: ALL_STORES_LABEL, iconPath: 'assets/icons/categories/todos.png' },
  { categoria: 'Lanche', iconPath: 'assets/icons/categories/lanche.png' },
  { categoria: 'Pizza', iconPath: 'assets/icons/categories/pizza.png' },
  { categoria: 'Açaí', iconPath: 'assets/icons/categories/acai.png' },
  { categoria: 'Pratos', iconPath: 'assets/icons/categories/prato.png' },
  { categoria: 'Grelhado', iconPath: 'assets/icons/categories/steak.png' },
  { categoria: 'Sushi', iconPath: 'assets/icons/categories/sushi.png' },
  { categoria: 'Fitness', iconPath: 'assets/icons/categories/fitness.png' },
];
