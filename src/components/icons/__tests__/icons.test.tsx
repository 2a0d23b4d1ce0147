import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { AssetIcon } from '../asset-icon';
import { assetPaths, assetSource } from '../asset-map';
import { ASSETS as WEB_ASSETS } from '../asset-table.web';
import { NetworkImage } from '../network-image';

// Every picture path the records and pages name.
const named = [
  'assets/img/logo.png',
  ...['todos', 'lanche', 'pizza', 'acai', 'prato', 'steak', 'sushi', 'fitness'].map(
    (n) => `assets/icons/categories/${n}.png`,
  ),
  ...[
    'paper-plane',
    'cook',
    'location',
    'cancel',
    'ok',
    'pizza-deliver',
    'checked',
    'troco',
    'waittime',
    'paywith',
  ].map((n) => `assets/icons/${n}.png`),
];

describe('the app pictures', () => {
  test.each(named)('%s is bundled and is a real picture of the drawn size', (path) => {
    expect(assetSource(path)).toBeDefined();
    const png = PNG.sync.read(readFileSync(join(__dirname, '../../../..', path)));
    expect([png.width, png.height]).toEqual(path.endsWith('logo.png') ? [512, 160] : [192, 192]);
  });

  test('the table holds nothing else, and the web draws the same pictures', () => {
    expect([...assetPaths].sort()).toEqual([...named].sort());
    expect(Object.keys(WEB_ASSETS).sort()).toEqual([...named].sort());
    for (const path of named) expect(WEB_ASSETS[path]).toBeDefined();
  });

  test('AssetIcon stretches the picture into its box; an unknown path leaves the box empty', async () => {
    await render(<AssetIcon iconPath="assets/icons/categories/pizza.png" height={40} width={60} />);
    const image = screen.getByTestId('asset:assets/icons/categories/pizza.png');
    expect(image.props.resizeMode).toBe('stretch');
    await render(<AssetIcon iconPath="assets/icons/nope.png" height={40} width={60} />);
    expect(screen.queryByTestId('asset:assets/icons/nope.png')).toBeNull();
  });
});

describe('NetworkImage', () => {
  test('shows the placeholder while loading, then the picture', async () => {
    await render(<NetworkImage uri="http://127.0.0.1:8787/images/a.png" height={100} width={100} />);
    expect(screen.getByLabelText('Carregando imagem')).toBeTruthy();
    await fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByLabelText('Carregando imagem')).toBeNull();
  });

  test('shows the error icon when the picture cannot be had', async () => {
    await render(<NetworkImage uri="http://127.0.0.1:1/missing.png" height={100} width={100} />);
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('network-image-error', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([[''], [null], [undefined]])('shows the error icon at once for the address %j', async (uri) => {
    await render(<NetworkImage uri={uri} height={100} width={100} />);
    expect(screen.getByTestId('network-image-error', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a new address loads again after an error', async () => {
    const view = await render(<NetworkImage uri="http://127.0.0.1:1/a.png" />);
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: {} });
    await view.rerender(<NetworkImage uri="http://127.0.0.1:1/b.png" />);
    expect(screen.getByTestId('network-image')).toBeTruthy();
    expect(screen.getByLabelText('Carregando imagem')).toBeTruthy();
  });
});
