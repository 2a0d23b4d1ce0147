import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type Option, parseOptionId, select, selectStatic } from '../select';

const bairros: Option[] = [
  { id: '12', nome: 'Centro' },
  { id: 'x', nome: 'Vila Nova' },
];

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('parseOptionId', () => {
  test.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    [12, 12],
    ['12.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j → %j', (id, expected) => {
    expect(parseOptionId(id)).toBe(expected);
  });
});

describe('select', () => {
  test('shows "Carregando" and ignores taps until the list arrives, then opens on the first tap', async () => {
    const list = deferred<Option[]>();
    const onChanged = jest.fn();
    await render(select({ source: list.promise, text: 'Bairro', onChanged }));

    expect(screen.getByText('Carregando')).toBeTruthy();
    await fireEvent.press(screen.getByText('Carregando'));
    expect(screen.queryByText('Fechar')).toBeNull();

    await act(async () => list.resolve(bairros));
    expect(screen.queryByText('Carregando')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Bairro' }));
    expect(screen.getByText('Fechar')).toBeTruthy();
    expect(screen.getByText('Centro')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test.each([
    ['fails', (d: ReturnType<typeof deferred<Option[] | null>>) => d.reject(new Error('offline'))],
    ['delivers nothing', (d: ReturnType<typeof deferred<Option[] | null>>) => d.resolve(null)],
  ])('stays "Carregando" and inert when the list %s', async (_case, finish) => {
    const list = deferred<Option[] | null>();
    await render(select({ source: list.promise, text: 'Bairro', onChanged: jest.fn() }));
    await act(async () => finish(list));
    await fireEvent.press(screen.getByText('Carregando'));
    expect(screen.queryByText('Fechar')).toBeNull();
  });

  test.each([
    ['Centro', 12],
    ['Vila Nova', null],
  ])('choosing %s reports id %j and the name, and closes', async (name, id) => {
    const onChanged = jest.fn();
    await render(select({ source: Promise.resolve(bairros), text: 'Bairro', onChanged }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Bairro' }));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onChanged).toHaveBeenCalledWith(id, name);
    expect(screen.queryByText('Fechar')).toBeNull();
  });

  test.each([
    ['"Fechar"', 'Fechar'],
    ['tapping outside', 'Fechar lista'],
  ])('closing with %s calls nothing', async (_case, control) => {
    const onChanged = jest.fn();
    await render(select({ source: Promise.resolve(bairros), text: 'Bairro', onChanged }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Bairro' }));
    await fireEvent.press(screen.getByRole('button', { name: control }));
    expect(screen.queryByText('Centro')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a new list of the same kind keeps the last one usable; a list of another kind waits as "Carregando"', async () => {
    const onChanged = jest.fn();
    const professions = [{ id: '1', profissao: 'Pintor' }];
    const view = await render(
      select({ source: Promise.resolve(professions), text: 'Profissão', mapName: 'profissao', onChanged }),
    );
    await screen.findByRole('button', { name: 'Profissão' });

    await view.rerender(
      select({ source: deferred<Option[]>().promise, text: 'Profissão', mapName: 'profissao', onChanged }),
    );
    expect(screen.getByRole('button', { name: 'Profissão' })).toBeTruthy();

    const businesses = deferred<Option[]>();
    await view.rerender(select({ source: businesses.promise, text: 'Negócio', mapName: 'negocio', onChanged }));
    expect(screen.getByText('Carregando')).toBeTruthy();
    await act(async () => businesses.resolve([{ id: '9', negocio: 'Farmácia' }]));
    await fireEvent.press(screen.getByRole('button', { name: 'Negócio' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Farmácia' }));
    expect(onChanged).toHaveBeenCalledWith(9, 'Farmácia');
  });

  test('uses the name member given by mapName', async () => {
    await render(
      select({
        source: Promise.resolve([{ id: '3', categoria: 'Pizza' }]),
        text: 'Categoria',
        mapName: 'categoria',
        onChanged: jest.fn(),
      }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Categoria' }));
    expect(screen.getByText('Pizza')).toBeTruthy();
  });
});

describe('selectStatic', () => {
  test('opens at once; an empty list shows only "Fechar"', async () => {
    await render(selectStatic({ options: [], text: 'Todas', mapName: 'categoria', onChanged: jest.fn() }));
    await fireEvent.press(screen.getByRole('button', { name: 'Todas' }));
    expect(screen.getByText('Fechar')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .sort(),
    ).toEqual(['Fechar', 'Fechar lista', 'Todas']);
  });

  test('a long name is cut on one line with the arrow kept', async () => {
    const long = 'Uma categoria com um nome muito longo que não cabe no botão';
    await render(selectStatic({ options: [], text: long, mapName: 'categoria', onChanged: jest.fn(), width: 100 }));
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  test('reports the choice', async () => {
    const onChanged = jest.fn();
    await render(
      selectStatic({
        options: [{ id: '5', categoria: 'Sushi' }],
        text: 'Todas',
        mapName: 'categoria',
        fontSize: 15,
        onChanged,
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Todas' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sushi' }));
    expect(onChanged).toHaveBeenCalledWith(5, 'Sushi');
  });
});
