import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installNodePlatform } from '../platform/node';
import type { Demands } from '../providers/demands';
import { addOnJson, product, store } from '../test/browsing-fixtures';
import { fakeMainState } from '../test/fake-main-state';
import { renderScreen } from '../test/render-screen';
import { ProductPage } from './produto';

const burger = product(5, {
  valor: '10.5',
  increments: [addOnJson(3, '2.00'), addOnJson(4, '1.50'), addOnJson(6, '9.99', { state: 'esgotado' })],
});
const soda = product(8, { valor: '5' });
const open = store(1);

function openProduct(p = burger, establishment = open, model = fakeMainState()) {
  return renderScreen(<ProductPage />, {
    route: '/produto',
    params: { product: p, estabelecimento: establishment },
    model,
  });
}

const count = () => screen.queryByTestId('product-count')?.props.children;
const box = (name: string) => screen.getByRole('checkbox', { name });
const ticked = (name: string) => box(name).props.accessibilityState.checked;
const storeEntries = (model: { demands: Demands }, id = 1) => model.demands.demands.get(id);

// The page passed its product reads nothing, but its screen follows the app's foreground.
beforeEach(() => installNodePlatform());

describe('ProductPage', () => {
  test('a product not in the draft: no counter, no remove button, nothing ticked; unavailable add-ons hidden', async () => {
    await openProduct();
    expect(screen.getByText('Produto 5')).toBeTruthy();
    expect(screen.getByText('10.5')).toBeTruthy();
    expect(count()).toBeUndefined();
    expect(screen.queryByLabelText('Remover uma unidade')).toBeNull();
    expect(
      screen.getAllByRole('checkbox').map((c) => [c.props.accessibilityLabel, c.props.accessibilityState.checked]),
    ).toEqual([
      ['Extra 3', false],
      ['Extra 4', false],
    ]);
    // The price is shown as the server wrote it.
    expect(screen.getByText('2.00')).toBeTruthy();
  });

  test('adding twice counts 2, shows the remove button and makes the draft button pulse', async () => {
    const view = await openProduct();
    await fireEvent.press(screen.getByLabelText(/^Adicionar ao pedido/));
    await fireEvent.press(screen.getByLabelText(/^Adicionar ao pedido/));
    expect(count()).toBe('2');
    expect(storeEntries(view.model)).toEqual([{ 5: [] }, { 5: [] }]);
    expect(view.model.demands.isAddedDraft).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('draft-button').props.style).backgroundColor).toBe('#F44336');
    expect(screen.getByLabelText('Remover uma unidade')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remover uma unidade'));
    expect(count()).toBe('1');
  });

  test('ticking before adding creates one unit carrying the add-on; unticking takes it off that unit', async () => {
    const view = await openProduct();
    await fireEvent.press(box('Extra 3'));
    expect(storeEntries(view.model)).toEqual([{ 5: [3] }]);
    expect(count()).toBe('1');
    expect(ticked('Extra 3')).toBe(true);
    await fireEvent.press(box('Extra 3'));
    expect(storeEntries(view.model)).toEqual([{ 5: [] }]);
    expect(ticked('Extra 3')).toBe(false);
  });

  test('with two units, ticks go to the newest unit only; a new unit starts unticked', async () => {
    const view = await openProduct();
    await fireEvent.press(screen.getByLabelText(/^Adicionar ao pedido/));
    await fireEvent.press(box('Extra 3'));
    await fireEvent.press(screen.getByLabelText(/^Adicionar ao pedido/));
    expect(ticked('Extra 3')).toBe(false);
    await fireEvent.press(box('Extra 4'));
    expect(storeEntries(view.model)).toEqual([{ 5: [3] }, { 5: [4] }]);
  });

  test("the remove button takes the store's newest unit, whichever product it holds", async () => {
    const model = fakeMainState();
    model.demands.addProduct(burger, { establishment: open });
    model.demands.addProduct(soda, { establishment: open });
    await openProduct(burger, open, model);
    await fireEvent.press(screen.getByLabelText('Remover uma unidade'));
    expect(storeEntries(model)).toEqual([{ 5: [] }]);
    // Removing the last unit takes the store out of the draft.
    await fireEvent.press(screen.getByLabelText('Remover uma unidade'));
    expect(model.demands.demands.has(1)).toBe(false);
    expect(screen.queryByLabelText('Remover uma unidade')).toBeNull();
  });

  test('a closed store: "Fechado" instead of the add button, no boxes, but units can still be removed', async () => {
    const closed = store(2, { state: 'fechado' });
    const model = fakeMainState();
    model.demands.addProduct(burger, { establishment: closed });
    await openProduct(burger, closed, model);
    expect(screen.getByText('Fechado')).toBeTruthy();
    expect(screen.queryByLabelText(/^Adicionar ao pedido/)).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('Extra 3')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remover uma unidade'));
    expect(model.demands.demands.size).toBe(0);
  });

  test('a store in another state: the add button stays, the add-ons have no boxes', async () => {
    await openProduct(burger, store(3, { state: 'em férias' }));
    expect(screen.getByLabelText(/^Adicionar ao pedido/)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  test('a product without add-ons has neither the "Acréscimos" button nor the panel', async () => {
    await openProduct(soda);
    expect(screen.getByText('5.0')).toBeTruthy();
    expect(screen.queryByLabelText('Acréscimos')).toBeNull();
    expect(screen.queryByTestId('increments-list')).toBeNull();
  });

  test.each([
    { length: 400, shown: 318 },
    { length: 318, shown: 318 },
    { length: 20, shown: 20 },
  ])('a description of $length characters shows $shown of them', async ({ length, shown }) => {
    const text = 'abcdefghij'.repeat(40).slice(0, length);
    await openProduct(product(9, { description: text }));
    expect(screen.getByText(text.slice(0, shown))).toBeTruthy();
  });

  test('changes made elsewhere (the draft page) show here at the next announcement', async () => {
    const view = await openProduct();
    await fireEvent.press(screen.getByLabelText(/^Adicionar ao pedido/));
    view.model.demands.rmEstablishment(1);
    await act(() => view.model.forceUpdate());
    expect(count()).toBeUndefined();
  });
});
