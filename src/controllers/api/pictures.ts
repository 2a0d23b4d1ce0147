import type { Establishment } from '../../models/establishment';
import type { Product } from '../../models/product';
import type { User } from '../../models/user';
import { pictureRoot } from './settings';

// Picture addresses on the ordering server. They are built while screens render, so a refused
// address setting gives the empty text (the picture shows its error view) instead of throwing.

function pictureUrl(folder: string, fileName: string): string {
  try {
    return `${pictureRoot()}${folder}${encodeURIComponent(fileName)}`;
  } catch {
    return '';
  }
}

/** A store's banner. */
export function bannerPictureUrl(establishment: Establishment): string {
  return pictureUrl('images/establishment/banner/', establishment.bannerFileName);
}

/** A product's picture on the menu, product page and draft. */
export function productPictureUrl(product: Product): string {
  return pictureUrl('images/establishment/product/', product.pictureFileName);
}

/** A product's picture inside a sent order, from the order item's "image". */
export function demandItemPictureUrl(image: unknown): string {
  return pictureUrl('images/establishment/product/', typeof image === 'string' && image !== '' ? image : 'null.jpg');
}

/** A user's profile picture. */
export function profilePictureUrl(user: Pick<User, 'image'>): string {
  return pictureUrl('images/users/profiles/', user.image ? user.image : 'default.png');
}
