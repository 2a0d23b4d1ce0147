import { Establishment } from '../../models/establishment';
import { Product } from '../../models/product';
import { User } from '../../models/user';
import { restoreEnv, setEnv } from '../../test/env';
import {
  bannerPictureUrl,
  bannerSources,
  demandItemPictureUrl,
  productPictureUrl,
  profilePictureUrl,
} from './pictures';

const ROOT = 'https://pedidos.example.com/';

describe('picture addresses', () => {
  beforeEach(() => setEnv({ EXPO_PUBLIC_ORDERING_API_URL: `${ROOT}api/` }));
  afterEach(restoreEnv);

  const store = (image: string | null) => Establishment.fromJson({ id: '1', image, cultura: { cultura: 'Pizza' } });
  const product = (image: string | null) =>
    Product.fromJson({ id: '1', image, valor: '1.00', category: { categoria: 'Lanche' } });
  const user = (image: string | null) => User.fromJson({ datanasci: '0000-00-00', image });

  test.each([
    ['a store banner', () => bannerPictureUrl(store('bella.jpg')), 'images/establishment/banner/bella.jpg'],
    ['a store without a picture', () => bannerPictureUrl(store(null)), 'images/establishment/banner/Pizza_default.jpg'],
    ['a product picture', () => productPictureUrl(product('x.jpg')), 'images/establishment/product/x.jpg'],
    [
      'a product without a picture',
      () => productPictureUrl(product(null)),
      'images/establishment/product/Lanche_default.jpg',
    ],
    ['an order item picture', () => demandItemPictureUrl('x.jpg'), 'images/establishment/product/x.jpg'],
    ['an order item without a picture', () => demandItemPictureUrl(null), 'images/establishment/product/null.jpg'],
    ['a profile picture', () => profilePictureUrl(user('ana.png')), 'images/users/profiles/ana.png'],
    ['a user without a picture', () => profilePictureUrl(user(null)), 'images/users/profiles/default.png'],
    [
      'a name that tries to leave its folder',
      () => productPictureUrl(product('../../api/x.php?a=1')),
      'images/establishment/product/..%2F..%2Fapi%2Fx.php%3Fa%3D1',
    ],
  ])('%s', (_, url, path) => {
    expect(url()).toBe(`${ROOT}${path}`);
  });

  test('a refused address setting gives an empty address instead of throwing', () => {
    setEnv({ EXPO_PUBLIC_ORDERING_API_URL: 'http://pedidos.example.com/api/' });
    expect(profilePictureUrl(user('ana.png'))).toBe('');
  });

  test.each([
    ['a portrait card is drawn as wide as its height at 16:9', { width: 240, height: 300 }, '534px'],
    ['a wide box is drawn at its own width', { width: 400, height: 100 }, '400px'],
  ])('banner widths: %s', (_, box, sizes) => {
    const sources = bannerSources(`${ROOT}images/establishment/banner/a%20b.jpg`, box);
    expect(sources.sizes).toBe(sizes);
    expect(sources.srcSet.split(', ')[0]).toBe(`${ROOT}images/establishment/banner/a%20b.jpg?w=320 320w`);
    expect(sources.srcSet.split(', ')).toHaveLength(5);
  });
});
