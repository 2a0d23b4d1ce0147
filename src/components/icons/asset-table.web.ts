import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures by the path texts the records and pages use ("assets/icons/cook.png"),
 * as the web draws them: each PNG's lossless WebP copy (scripts/web/web-pictures.mjs), the same
 * pixels in about a third of the bytes. Bundlers only pack pictures named in a literal require,
 * hence the table.
 */
export const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/img/logo.png': require('../../../assets/web/img/logo.webp'),
  'assets/icons/categories/todos.png': require('../../../assets/web/icons/categories/todos.webp'),
  'assets/icons/categories/lanche.png': require('../../../assets/web/icons/categories/lanche.webp'),
  'assets/icons/categories/pizza.png': require('../../../assets/web/icons/categories/pizza.webp'),
  'assets/icons/categories/acai.png': require('../../../assets/web/icons/categories/acai.webp'),
  'assets/icons/categories/prato.png': require('../../../assets/web/icons/categories/prato.webp'),
  'assets/icons/categories/steak.png': require('../../../assets/web/icons/categories/steak.webp'),
  'assets/icons/categories/sushi.png': require('../../../assets/web/icons/categories/sushi.webp'),
  'assets/icons/categories/fitness.png': require('../../../assets/web/icons/categories/fitness.webp'),
  'assets/icons/paper-plane.png': require('../../../assets/web/icons/paper-plane.webp'),
  'assets/icons/cook.png': require('../../../assets/web/icons/cook.webp'),
  'assets/icons/location.png': require('../../../assets/web/icons/location.webp'),
  'assets/icons/cancel.png': require('../../../assets/web/icons/cancel.webp'),
  'assets/icons/ok.png': require('../../../assets/web/icons/ok.webp'),
  'assets/icons/pizza-deliver.png': require('../../../assets/web/icons/pizza-deliver.webp'),
  'assets/icons/checked.png': require('../../../assets/web/icons/checked.webp'),
  'assets/icons/troco.png': require('../../../assets/web/icons/troco.webp'),
  'assets/icons/waittime.png': require('../../../assets/web/icons/waittime.webp'),
  'assets/icons/paywith.png': require('../../../assets/web/icons/paywith.webp'),
};
