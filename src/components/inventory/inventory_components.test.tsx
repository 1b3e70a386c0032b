/*
 * Renders the product card alone and inside the list, and checks the texts, the visibility of the
 * positions line and what a tap hands over. Parts are found by testID: the card appends a suffix
 * such as `.stock` to its own, and the list gives each card one with its index. The two report
 * taps differently, the card by product id and the list by the product itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aProduct } from '@test/record_fixtures';
import { InventoryColors } from '@/theme';
import { InventoryList } from './inventory_list';
import { InventoryProductCard } from './inventory_product_card';

const withPositions = aProduct({
  id: 7,
  orderOur: 'SKR-M6',
  name: 'Skrutka M6',
  position: 'A1',
  stock: 0,
  stocksByPosition: new Map([
    ['A1', 2],
    ['', 1.2],
  ]),
});

describe('InventoryProductCard', () => {
  test('shows the positions line, the code with the name, an empty bar and the stock in red', () => {
    render(<InventoryProductCard product={withPositions} clickable={false} showPositions />);

    // The positions follow the order of the map, and 1.2 is expected as 2: an amount here is
    // rounded up, unlike the card's stock, which is cut (3.75 shows 3).
    expect(screen.getByTestId('inventoryProductCard.positions').props.children).toBe('A1 (2), - (2)');
    expect(screen.getByTestId('inventoryProductCard.positions').props.numberOfLines).toBe(2);
    expect(screen.getByText('SKR-M6 | Skrutka M6')).toBeTruthy();
    // The empty bar is only drawn: hidden from assistive technology, with nothing filled.
    const bar = screen.getByTestId('inventoryProductCard.progress', { includeHiddenElements: true });
    expect(bar.props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The fill is reached as the bar's one child element, so this line depends on how ProgressLine
    // is nested.
    expect(StyleSheet.flatten(bar.props.children.props.style).width).toBe('0%');
    expect(StyleSheet.flatten(screen.getByTestId('inventoryProductCard.stock').props.style).color).toBe(
      InventoryColors.stock,
    );
  });

  test('a product without positions shows its main position', () => {
    render(<InventoryProductCard product={aProduct({ position: 'C3' })} clickable={false} showPositions />);

    expect(screen.getByTestId('inventoryProductCard.positions').props.children).toBe('C3');
  });

  test('leaves the positions line out when asked', () => {
    render(<InventoryProductCard product={withPositions} clickable={false} showPositions={false} />);

    expect(screen.queryByTestId('inventoryProductCard.positions')).toBeNull();
  });

  // The fraction is dropped towards zero: 3.75 gives 3, where rounding to nearest would give 4,
  // and -0.4 gives 0, where rounding down would give -1. A zero from a negative stock must carry
  // no minus sign.
  test.each([
    [0.4, '0'],
    [-2.0, '-2'],
    [12.0, '12'],
    [3.75, '3'],
    [-0.4, '0'],
  ])('a stock of %p shows %p', (stock, text) => {
    render(<InventoryProductCard product={aProduct({ stock })} clickable={false} showPositions={false} />);

    expect(screen.getByTestId('inventoryProductCard.stock').props.children).toBe(text);
  });

  // `expected` lists the ids reported by one tap: 7 from the fixture when clickable, none
  // otherwise.
  test.each([
    [true, [7]],
    [false, []],
  ])('clickable %p: a tap reports %p', (clickable, expected) => {
    const onTap = jest.fn();
    render(
      <InventoryProductCard product={withPositions} clickable={clickable} onTap={onTap} showPositions />,
    );

    fireEvent.press(screen.getByTestId('inventoryProductCard'));

    expect(onTap.mock.calls.map(([id]) => id)).toEqual(expected);
  });
});

describe('InventoryList', () => {
  test('one card per product in order; a tap hands over that card’s product', () => {
    const first = aProduct({ id: 1, orderOur: 'A', name: 'Prvý' });
    const second = aProduct({ id: 2, orderOur: 'B', name: 'Druhý' });
    const onProductTap = jest.fn();
    render(<InventoryList products={[first, second]} onProductTap={onProductTap} showPositions={false} />);

    expect(screen.getByTestId('inventoryList.product.0.product').props.children).toBe('A | Prvý');
    expect(screen.getByTestId('inventoryList.product.1.product').props.children).toBe('B | Druhý');
    expect(screen.queryByTestId('inventoryList.product.0.positions')).toBeNull();
    fireEvent.press(screen.getByTestId('inventoryList.product.1'));

    expect(onProductTap).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: an equal copy of the product would fail here.
    expect(onProductTap.mock.calls[0][0]).toBe(second);
  });

  test('passes the positions flag to every card', () => {
    render(<InventoryList products={[withPositions]} onProductTap={jest.fn()} showPositions />);

    expect(screen.getByTestId('inventoryList.product.0.positions')).toBeTruthy();
  });

  test('an empty list shows an empty scrolling area', () => {
    render(<InventoryList products={[]} onProductTap={jest.fn()} showPositions />);

    expect(screen.getByTestId('inventoryList')).toBeTruthy();
    // With no card at index 0 there is no card at all, as the indexes start there.
    expect(screen.queryByTestId('inventoryList.product.0')).toBeNull();
  });
});
