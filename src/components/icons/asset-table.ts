import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures by the path texts the records and pages use ("assets/icons/cook.png").
 * Bundlers only pack pictures named in a literal require, hence the table.
 */
export const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/img/logo.png': require('../../../assets/img/logo.png'),
  'assets/icons/categories/todos.png': require('../../../assets/icons/categories/todos.png'),
  'assets/icons/categories/lanche.png': require('../../../assets/icons/categories/lanche.png'),
  'assets/icons/categories/pizza.png': require('../../../assets/icons/categories/pizza.png'),
  'assets/icons/categories/acai.png': require('../../../assets/icons/categories/acai.png'),
  'assets/icons/categories/prato.png': require('../../../assets/icons/categories/prato.png'),
  'assets/icons/categories/steak.png': require('../../../assets/icons/categories/steak.png'),
  'assets/icons/categories/sushi.png': require('../../../assets/icons/categories/sushi.png'),
  'assets/icons/categories/fitness.png': require('../../../assets/icons/categories/fitness.png'),
  'assets/icons/paper-plane.png': require('../../../assets/icons/paper-plane.png'),
  'assets/icons/cook.png': require('../../../assets/icons/cook.png'),
  'assets/icons/location.png': require('../../../assets/icons/location.png'),
  'assets/icons/cancel.png': require('../../../assets/icons/cancel.png'),
  'assets/icons/ok.png': require('../../../assets/icons/ok.png'),
  'assets/icons/pizza-deliver.png': require('../../../assets/icons/pizza-deliver.png'),
  'assets/icons/checked.png': require('../../../assets/icons/checked.png'),
  'assets/icons/troco.png': require('../../../assets/icons/troco.png'),
  'assets/icons/waittime.png': require('../../../assets/icons/waittime.png'),
  'assets/icons/paywith.png': require('../../../assets/icons/paywith.png'),
};
