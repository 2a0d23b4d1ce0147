import { loginTarget } from './login-target';

test.each([
  { proxRoute: '/draft', target: { name: '/draft', params: undefined } },
  { proxRoute: '/demand/view/12', target: { name: '/demand/view', params: { demandId: 12 } } },
  { proxRoute: '/demand/view', target: { name: '/', params: undefined }, why: 'a screen that needs its order' },
  { proxRoute: '/nowhere', target: { name: '/', params: undefined } },
  { proxRoute: 7, target: { name: '/', params: undefined } },
  { proxRoute: undefined, target: { name: '/', params: undefined } },
])('loginTarget of proxRoute $proxRoute is $target.name', ({ proxRoute, target }) => {
  expect(loginTarget({ proxRoute })).toEqual(target);
});
