import type { Establishment } from '../../models/establishment';
import type { Product } from '../../models/product';
import type { User } from '../../models/user';
import { pictureRoot } from './settings';

// Picture addresses on the ordering server. They are built while screens render, so a refused
// address setting gives the empty text (the picture shows its error view) instead of throwing.

/** The address of a picture in `folder` of the picture server whose root is `root`. */
export function pictureAt(root: string, folder: string, fileName: string): string {
  return `${root}${folder}${encodeURIComponent(fileName)}`;
}

export const BANNER_FOLDER = 'images/establishment/banner/';
export const PRODUCT_FOLDER = 'images/establishment/product/';

function pictureUrl(folder: string, fileName: string): string {
  try {
    return pictureAt(pictureRoot(), folder, fileName);
  } catch {
    return '';
  }
}

/** A store's banner. */
export function bannerPictureUrl(establishment: Establishment): string {
  return pictureUrl(BANNER_FOLDER, establishment.bannerFileName);
}

/** A product's picture on the menu, product page and draft. */
export function productPictureUrl(product: Product): string {
  return pictureUrl(PRODUCT_FOLDER, product.pictureFileName);
}

/** A product's picture inside a sent order, from the order item's "image". */
export function demandItemPictureUrl(image: unknown): string {
  return pictureUrl(PRODUCT_FOLDER, typeof image === 'string' && image !== '' ? image : 'null.jpg');
}

/** A user's profile picture. */
export function profilePictureUrl(user: Pick<User, 'image'>): string {
  return pictureUrl('images/users/profiles/', user.image ? user.image : 'default.png');
}

/** The widths the ordering server offers a store or product picture at (its `w` parameter); it ignores widths it does not offer. */
const OFFERED_WIDTHS = [320, 480, 640, 960, 1280];
/** Banners are drawn 16:9. */
const BANNER_ASPECT = 16 / 9;

/**
 * The browser's choice of widths for a banner drawn to cover a box of this size: the widths offered
 * (`srcSet`) and how wide the picture is drawn (`sizes`), which for a box narrower than 16:9 is
 * wider than the box. A server that offers no widths answers each with the picture itself.
 */
export function bannerSources(uri: string, box: { width: number; height: number }): { srcSet: string; sizes: string } {
  const join = uri.includes('?') ? '&' : '?';
  return {
    srcSet: OFFERED_WIDTHS.map((w) => `${uri}${join}w=${w} ${w}w`).join(', '),
    sizes: `${Math.ceil(Math.max(box.width, box.height * BANNER_ASPECT))}px`,
  };
}
