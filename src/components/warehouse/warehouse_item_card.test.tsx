/*
 * Checks one document line as the user meets it: its texts and colours, the optional amount field,
 * the tap and the progress bar. The card is rendered without a navigator, since it reports taps
 * and typed text through callbacks. Amounts are the recurring theme: the same pair of amount and
 * amountOut yields the displayed text, its colour, the field's starting value and the bar's
 * percentage, and each is rounded in its own way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aWarehouseItem } from '@test/record_fixtures';
import { DocumentColors } from '@/theme';
import { WarehouseItemCard } from './warehouse_item_card';

/**
 * The card passes arrays such as a base style plus a colour, so the style is flattened before a
 * property is read. A missing testID throws here, which also proves the element is drawn.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('WarehouseItemCard', () => {
  // A finished line shows one number, an unfinished one "done / total". The middle case shows that
  // rounding affects the text alone: 2.4 is written as 3, but the colour still says unfinished.
  it.each([
    ['all done', 3, 3, '3', DocumentColors.finishedAmount],
    ['part done, rounded up', 2.4, 3, '3 / 3', DocumentColors.unfinishedAmount],
    ['two of five', 2, 5, '2 / 5', DocumentColors.unfinishedAmount],
  ])('shows the amounts when %s', (_case, amountOut, amount, text, colour) => {
    render(<WarehouseItemCard warehouseItem={aWarehouseItem({ amountOut, amount })} active />);
    expect(screen.getByTestId('warehouseItemCard.amounts').props.children).toBe(text);
    expect(styleOf('warehouseItemCard.amounts').color).toBe(colour);
  });

  it('shows the position, then the product code and name', () => {
    render(
      <WarehouseItemCard
        warehouseItem={aWarehouseItem({ position: 'B2-07', orderOur: 'SKR-8', name: 'Skrutka' })}
        active
      />,
    );
    expect(screen.getByText('B2-07')).toBeTruthy();
    expect(screen.getByText('SKR-8 | Skrutka')).toBeTruthy();
    // A long position may wrap to three lines before it is cut off.
    expect(screen.getByText('B2-07').props.numberOfLines).toBe(3);
  });

  // No position means an empty string, not null. The product line must stay when the position
  // goes.
  it('leaves out the position line for a line without a position', () => {
    render(<WarehouseItemCard warehouseItem={aWarehouseItem({ position: '' })} active />);
    expect(screen.queryByTestId('warehouseItemCard.position')).toBeNull();
    expect(screen.getByTestId('warehouseItemCard.product')).toBeTruthy();
  });

  // The active flag changes the texts around the amounts, while the amounts are coloured by how
  // much is done: 2 of 5 stays unfinished in both cases.
  it.each([
    [true, DocumentColors.activeLine],
    [false, DocumentColors.inactiveLine],
  ])('draws its texts for active=%p in %s, the amounts keep their colour', (active, colour) => {
    render(<WarehouseItemCard warehouseItem={aWarehouseItem({ amount: 5, amountOut: 2 })} active={active} />);
    expect(styleOf('warehouseItemCard.position').color).toBe(colour);
    expect(styleOf('warehouseItemCard.product').color).toBe(colour);
    expect(styleOf('warehouseItemCard.amounts').color).toBe(DocumentColors.unfinishedAmount);
  });

  // The callback doubles as the switch: without a receiver for the text, no field is drawn.
  it('shows no amount field without onChanged', () => {
    render(<WarehouseItemCard warehouseItem={aWarehouseItem()} active />);
    expect(screen.queryByTestId('warehouseItemCard.amount')).toBeNull();
  });

  // The field starts with the remainder in whole pieces, rounded down: 5 less 2 gives 3, and 2.5
  // less 0 gives 2.
  it.each([
    [5, 2, '3'],
    [2.5, 0, '2'],
  ])('pre-fills the amount field for amount %p and amountOut %p with %p', (amount, amountOut, text) => {
    render(
      <WarehouseItemCard
        warehouseItem={aWarehouseItem({ amount, amountOut })}
        active
        onChanged={jest.fn()}
      />,
    );
    const field = screen.getByTestId('warehouseItemCard.amount');
    expect(field.props.value).toBe(text);
    expect(field.props.keyboardType).toBe('numeric');
  });

  it('reports every change of the field with its whole text and keeps it over a redraw', () => {
    const onChanged = jest.fn();
    const item = aWarehouseItem({ amount: 5, amountOut: 2 });
    const { rerender } = render(<WarehouseItemCard warehouseItem={item} active onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('warehouseItemCard.amount'), '2.5');
    fireEvent.changeText(screen.getByTestId('warehouseItemCard.amount'), '');
    // The text arrives as typed, neither parsed nor filtered; clearing the field reports an empty
    // string.
    expect(onChanged.mock.calls).toEqual([['2.5'], ['']]);

    // The redraw brings amounts that would pre-fill 9. The field keeps 4, because its starting
    // text is computed once, when the card is created.
    fireEvent.changeText(screen.getByTestId('warehouseItemCard.amount'), '4');
    rerender(
      <WarehouseItemCard
        warehouseItem={aWarehouseItem({ amount: 9, amountOut: 0 })}
        active
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('warehouseItemCard.amount').props.value).toBe('4');
  });

  it('calls onTap on a tap anywhere on the card', () => {
    const onTap = jest.fn();
    render(<WarehouseItemCard warehouseItem={aWarehouseItem()} active onTap={onTap} testID="card" />);
    // The press lands on an inner text and has to reach the Pressable around the whole content.
    fireEvent.press(screen.getByTestId('warehouseItemCard.product'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without onTap the root is a plain View that still carries the testID, so the lookup succeeds
  // and the press finds no handler.
  it('does nothing on a tap without onTap', () => {
    render(<WarehouseItemCard warehouseItem={aWarehouseItem()} active testID="card" />);
    expect(() => fireEvent.press(screen.getByTestId('card'))).not.toThrow();
  });

  // The last two cases guard the division by a zero amount. A bare 0 / 0 would give NaN, and 1 / 0
  // Infinity, which ProgressLine would clamp to a full bar; both must come out as 0.
  it.each([
    [2, 5, 40],
    [5, 5, 100],
    [0, 0, 0],
    [1, 0, 0],
  ])('fills the progress bar for %p of %p to %p %%', (amountOut, amount, percent) => {
    render(<WarehouseItemCard warehouseItem={aWarehouseItem({ amountOut, amount })} active />);
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(percent);
  });

  // Leaving progressKind out has to give the same name as 'issued'. The label counts pieces, "2 z
  // 5", where the document card names a percentage.
  it.each([
    [undefined, 'Vydané 2 z 5'],
    ['issued', 'Vydané 2 z 5'],
    ['received', 'Naskladnené 2 z 5'],
  ] as const)('names the progress bar of a line by what is done (%s)', (progressKind, label) => {
    render(
      <WarehouseItemCard
        warehouseItem={aWarehouseItem({ amountOut: 2, amount: 5 })}
        active
        progressKind={progressKind}
      />,
    );
    expect(screen.getByRole('progressbar', { name: label })).toBeTruthy();
  });
});
