import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DraftButton } from '../components/draft/draft-button';
import { addOnJson, product, store } from '../test/browsing-fixtures';
import { fakeMainState } from '../test/fake-main-state';
import { renderScreen } from '../test/render-screen';
import { DraftPage } from './draft';

const A1 = addOnJson(1, '2.0');
const A2 = addOnJson(2, '1.5');
const burger = product(10, { produto: 'X-Burguer', valor: '10.5', increments: [A1, A2] });
const soda = product(20, { produto: 'Refrigerante', valor: '7.0' });
const pizza = product(30, { produto: 'Pizza', valor: '10' });
const bella = store(1, { estabelecimento: 'Lanchonete Bella' });
const forno = store(2, { estabelecimento: 'Forno Aceso' });

/** Bella: burger with add-ons 1 and 2, a plain burger, a soda. Forno: one pizza. */
function filledModel() {
  const model = fakeMainState();
  const d = model.demands;
  d.addProduct(burger, { establishment: bella });
  d.addIncrement({ establishment: bella, product: burger, increment: 1 });
  d.addIncrement({ establishment: bella, product: burger, increment: 2 });
  d.addProduct(burger, { establishment: bella });
  d.addProduct(soda, { establishment: bella });
  d.addProduct(pizza, { establishment: forno });
  return model;
}

const openDraft = (model = filledModel()) => renderScreen(<DraftPage />, { route: '/draft', below: ['/'], model });
const totals = () => screen.getAllByTestId('draft-total').map((t) => t.props.children);
const unitLines = () => screen.getAllByText(/^Acréscimos: /).map((t) => t.props.children);

describe('DraftPage', () => {
  test('an empty draft shows "Nenhum lanche" under the title "Pedido"', async () => {
    await openDraft(fakeMainState());
    expect(screen.getByText('Pedido')).toBeTruthy();
    expect(screen.getByText('Nenhum lanche')).toBeTruthy();
  });

  test('one block per store in the order they were added, each unit a row, each store its own total', async () => {
    await openDraft();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Pedido',
      'Lanchonete Bella',
      'Forno Aceso',
    ]);
    expect(unitLines()).toEqual([
      'Acréscimos: 2 R$ 10.5',
      'Acréscimos: 0 R$ 10.5',
      'Acréscimos: 0 R$ 7.0',
      'Acréscimos: 0 R$ 10.0',
    ]);
    expect(totals()).toEqual(['total: R$ 31.5', 'total: R$ 10.0']);
    expect(screen.getAllByText('enviar')).toHaveLength(2);
  });

  test("a unit expands to its add-ons; removing one leaves the other units' add-ons alone", async () => {
    const model = filledModel();
    model.demands.addIncrement({ establishment: bella, product: burger, increment: 1, listedindex: 1 });
    await openDraft(model);
    const [first, second] = screen.getAllByLabelText('X-Burguer');
    await fireEvent.press(first);
    await fireEvent.press(second);
    expect(screen.getAllByText('R$2.0')).toHaveLength(2);
    expect(screen.getByText('R$1.5')).toBeTruthy();

    const secondUnit = screen.getAllByTestId('draft-unit')[1];
    await fireEvent.press(within(secondUnit).getByLabelText('Remover acréscimo Extra 1'));
    expect(model.demands.demands.get(1)).toEqual([{ 10: [1, 2] }, { 10: [] }, { 20: [] }]);
    expect(unitLines().slice(0, 2)).toEqual(['Acréscimos: 2 R$ 10.5', 'Acréscimos: 0 R$ 10.5']);
    expect(totals()[0]).toBe('total: R$ 31.5');
  });

  test("removing a store's only unit removes its block; the bin removes a store at once", async () => {
    const model = filledModel();
    await openDraft(model);
    await fireEvent.press(screen.getByLabelText('Remover Pizza sem acréscimos'));
    expect(screen.queryByText('Forno Aceso')).toBeNull();
    expect([...model.demands.demands.keys()]).toEqual([1]);

    await fireEvent.press(screen.getByLabelText('Remover Lanchonete Bella do pedido'));
    expect(screen.getByText('Nenhum lanche')).toBeTruthy();
  });

  test('removing a unit keeps the others and the total follows', async () => {
    await openDraft();
    await fireEvent.press(screen.getByLabelText('Remover X-Burguer com 2 acréscimos'));
    expect(unitLines().slice(0, 2)).toEqual(['Acréscimos: 0 R$ 10.5', 'Acréscimos: 0 R$ 7.0']);
    expect(totals()[0]).toBe('total: R$ 17.5');
  });

  test('opening the page stops the pulse of the draft button on the screen behind it', async () => {
    const model = filledModel();
    function Home() {
      return (
        <>
          <Text>home</Text>
          <DraftButton />
        </>
      );
    }
    const view = await renderScreen(<Home />, { route: '/', model, screens: { '/draft': DraftPage } });
    const colour = () => StyleSheet.flatten(screen.getByTestId('draft-button').props.style).backgroundColor;
    expect(colour()).toBe('#F44336');
    await fireEvent.press(screen.getByLabelText('Abrir rascunho do pedido'));
    expect(view.currentRoute()).toBe('/draft');
    expect(model.demands.isAddedDraft).toBe(false);
    await act(() => view.navigation.goBack());
    expect(colour()).toBe('#2196F3');
  });

  test.each([
    { auth: true, stack: ['/', '/draft', '/demand/send'], params: { estabelecimentoId: 2 } },
    { auth: false, stack: ['/', '/draft', '/login'], params: { proxRoute: '/draft' } },
  ])('"enviar" checks the sign-in first; auth $auth opens $stack.2', async ({ auth, stack, params }) => {
    const model = filledModel();
    model.verify = jest.fn(async () => {
      model.auth = auth;
    });
    const view = await openDraft(model);
    await fireEvent.press(screen.getAllByText('enviar')[1]);
    expect(model.verify).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(stack);
    expect(view.navigation.getCurrentRoute()?.params).toEqual(params);
    // Sending is the next page's business: the draft is untouched.
    expect(model.demands.demands.size).toBe(2);
  });

  test('"enviar" does nothing when the sign-in check fails, and tries again on the next press', async () => {
    const model = filledModel();
    model.auth = true;
    model.verify = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const view = await openDraft(model);
    await fireEvent.press(screen.getAllByText('enviar')[0]);
    expect(view.stack()).toEqual(['/', '/draft']);
    await fireEvent.press(screen.getAllByText('enviar')[0]);
    expect(view.stack()).toEqual(['/', '/draft', '/demand/send']);
  });

  test('add-ons the product no longer lists are counted but neither shown nor charged', async () => {
    const model = fakeMainState();
    model.demands.addProduct(burger, { establishment: bella });
    model.demands.addIncrement({ establishment: bella, product: burger, increment: 99 });
    await openDraft(model);
    expect(unitLines()).toEqual(['Acréscimos: 1 R$ 10.5']);
    await fireEvent.press(screen.getByLabelText('X-Burguer'));
    expect(screen.queryAllByTestId('draft-add-on')).toHaveLength(0);
    expect(totals()).toEqual(['total: R$ 10.5']);
  });

  test('a draft page left under other screens does not silence units added there', async () => {
    const model = filledModel();
    const view = await openDraft(model);
    expect(model.demands.isAddedDraft).toBe(false);
    await act(() => view.navigation.navigate('/search'));
    model.demands.addProduct(soda, { establishment: bella });
    await act(() => model.forceUpdate());
    expect(model.demands.isAddedDraft).toBe(true);
    await act(() => view.navigation.goBack());
    expect(model.demands.isAddedDraft).toBe(false);
  });
});
