import { AddressController } from '../controllers/address-controller';
import { AuthController, type SignIn } from '../controllers/auth-controller';
import { DemandsController } from '../controllers/demands-controller';
import { EstablishmentsController } from '../controllers/establishments-controller';
import { ProductsController } from '../controllers/products-controller';
import { UserController } from '../controllers/user-controller';
import { draftEntry } from '../models/draft-entry';
import { setupContractServers, WRONG_TOKEN } from './harness';
import { writeTinyPng } from './tiny-png';

const env = setupContractServers();

let me: SignIn;
let storeId: number;
let productId: number;
let demandId: number;
let picture: string;

beforeAll(async () => {
  me = await env.signIn();
  const store = (await EstablishmentsController.getall({ cidade: 1 }))!.find(
    (s) => s.estabelecimento === 'Lanchonete do Zé',
  )!;
  storeId = store.id;
  productId = (await ProductsController.getall(storeId))[0].id;
  demandId = (await DemandsController.send(me.id, me.token, storeId, '', '', [draftEntry(productId)]))!;
  picture = writeTinyPng(env.tempFolder());
});

// Each credentialed request made with the user's own id and a token the server never gave:
// [client operation, its result for the answer "unauthenticated", the call].
const CASES: [string, unknown, (id: number) => Promise<unknown>][] = [
  ['AuthController.isAuthenticated', false, (id) => AuthController.isAuthenticated(id, WRONG_TOKEN)],
  ['UserController.getUserData', null, (id) => UserController.getUserData(id, WRONG_TOKEN)],
  [
    'UserController.changeUser',
    null,
    (id) =>
      UserController.changeUser([
        ['nome', 'Invasor'],
        ['id', id],
        ['token', WRONG_TOKEN],
      ]),
  ],
  [
    'UserController.uploadImage',
    null,
    (id) => UserController.uploadImage(id, WRONG_TOKEN, { uri: picture, path: picture, mimeType: 'image/png' }),
  ],
  [
    'AddressController.change',
    false,
    (id) =>
      AddressController.change(id, WRONG_TOKEN, [
        ['bairro', 2],
        ['numero_casa', '999'],
      ]),
  ],
  [
    'AddressController.setLogradouro (answer not read)',
    true,
    (id) => AddressController.setLogradouro(id, WRONG_TOKEN, 'Rua do Invasor'),
  ],
  [
    'DemandsController.send',
    null,
    (id) => DemandsController.send(id, WRONG_TOKEN, storeId, '', '', [draftEntry(productId)]),
  ],
  ['DemandsController.getSendedDemands', null, (id) => DemandsController.getSendedDemands(id, WRONG_TOKEN)],
  ['DemandsController.getDemand', null, (id) => DemandsController.getDemand(id, WRONG_TOKEN, demandId)],
  ['DemandsController.setPaywith', false, (id) => DemandsController.setPaywith(id, WRONG_TOKEN, demandId, 'cartao')],
  ['DemandsController.setTroco', false, (id) => DemandsController.setTroco(id, WRONG_TOKEN, demandId, '100')],
  ['DemandsController.setCancel', false, (id) => DemandsController.setCancel(id, WRONG_TOKEN, demandId)],
  ['DemandsController.setDelivered', false, (id) => DemandsController.setDelivered(id, WRONG_TOKEN, demandId)],
  ['DemandsController.setClosed', false, (id) => DemandsController.setClosed(id, WRONG_TOKEN, demandId)],
];

describe('a wrong token', () => {
  test.each(CASES)('%s gives %p', async (_operation, expected, call) => {
    expect(await call(me.id)).toEqual(expected);
  });

  test('changes nothing on the server and leaves the sign-in valid', async () => {
    for (const [, , call] of CASES) await call(me.id);
    expect(await AuthController.isAuthenticated(me.id, me.token)).toBe(true);
    expect(await UserController.getUserData(me.id, me.token)).toMatchObject({
      nome: 'Ana Clara Ribeiro',
      image: null,
      logradouro: 'Rua das Palmeiras',
      numero_casa: '245',
    });
    expect(await DemandsController.getDemand(me.id, me.token, demandId)).toMatchObject({
      state: 'started',
      paywith: 'dinheiro',
      troco: '',
    });
    expect((await DemandsController.getSendedDemands(me.id, me.token))!.map((d) => d.id)).toEqual([demandId]);
  });

  test('a sign-out with it does not end the real sign-in', async () => {
    await AuthController.unAuthenticate(me.id, WRONG_TOKEN);
    expect(await AuthController.isAuthenticated(me.id, me.token)).toBe(true);
  });
});
