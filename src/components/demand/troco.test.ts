import { DemandData } from '../../models/demand-data';
import { demandJson } from '../../test/api-routes';
import { acceptsCard, paywithEntries } from './paywith';
import { loadTroco, noTroco, TROCO_VALUES, trocoLabel, trocoText } from './troco';

describe('loadTroco', () => {
  test.each([
    { troco: '50', ticked: ['50'] },
    { troco: '100,20', ticked: ['100', '20'] },
    { troco: '20,100,50', ticked: ['100', '50', '20'] },
    { troco: ' 50', ticked: [], why: 'a blank before the value' },
    { troco: '50,', ticked: ['50'] },
    { troco: '10,5', ticked: [] },
    { troco: '', ticked: [] },
    { troco: null, ticked: [] },
  ])('$troco ticks $ticked', ({ troco, ticked }) => {
    const boxes = loadTroco(troco);
    expect(TROCO_VALUES.filter((value) => boxes[value])).toEqual(ticked);
  });
});

describe('trocoText', () => {
  test.each([
    { ticked: ['100', '20'], text: '100,20' },
    { ticked: ['20', '50', '100'], text: '100,50,20' },
    { ticked: ['50'], text: '50' },
    { ticked: [], text: '' },
  ])('$ticked gives "$text"', ({ ticked, text }) => {
    const boxes = noTroco();
    for (const value of ticked) boxes[value as keyof typeof boxes] = true;
    expect(trocoText(boxes)).toBe(text);
  });

  test.each([
    ['', 'Sem troco'],
    [null, 'Sem troco'],
    ['100,20', '100,20'],
  ])('the title after "Troco: " for %j is %j', (troco, label) => {
    expect(trocoLabel(troco)).toBe(label);
  });
});

describe('the payment menu', () => {
  test.each([
    { paywith: 'cartao', enabled: ['dinheiro'] },
    { paywith: 'dinheiro', enabled: ['cartão'] },
    { paywith: null, enabled: ['dinheiro'] },
    { paywith: 'Dinheiro', enabled: ['dinheiro'], why: 'compared exactly' },
  ])('paid with $paywith, only $enabled can be chosen', ({ paywith, enabled }) => {
    const entries = paywithEntries(paywith);
    expect(entries.map((e) => [e.label, e.value])).toEqual([
      ['cartão', 'cartao'],
      ['dinheiro', 'dinheiro'],
    ]);
    expect(entries.filter((e) => e.enabled).map((e) => e.label)).toEqual(enabled);
  });

  test.each([
    ['1', true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('"acceptcard" %j takes cards: %j', (acceptcard, takes) => {
    const demand = DemandData.fromJson(demandJson({ estabelecimento: { estabelecimento: 'Bella', acceptcard } }));
    expect(acceptsCard(demand)).toBe(takes);
  });
});
