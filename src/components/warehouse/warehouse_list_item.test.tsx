/*
 * Checks one row of the document list: what it shows of a record and what a tap does. Rows are
 * rendered through inStack, whose detail screens show their name and the document number and can
 * be closed with or without a result. That lets the navigation tests follow a full round trip and
 * count the calls to refresh. The type passed in decides both the screen that opens and the
 * wording of the progress bar.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { aWarehouse } from '@test/record_fixtures';
import { settle } from '@test/settle';
import { inStack } from '@test/stack';
import { DocumentColors } from '@/theme';
import { WarehouseListItem } from './warehouse_list_item';

/**
 * The logged-in user's id, the value the holder's id is compared with when its colour is chosen.
 */
const ME = 5;

/**
 * Reads the colour that takes effect after a style array is merged, where the last entry wins;
 * without a style the result is undefined.
 */
function colourOf(element: { props: { style?: StyleProp<TextStyle> } }): unknown {
  return StyleSheet.flatten(element.props.style)?.color;
}

describe('WarehouseListItem', () => {
  // Each case lists the marks that must show and those that must not, so the two flags are proven
  // independent across all four combinations.
  it.each([
    ['no mark', { eg: false, einvoice: false }, [], ['EG ', '@ ']],
    ['EG only', { eg: true, einvoice: false }, ['EG '], ['@ ']],
    ['@ only', { eg: false, einvoice: true }, ['@ '], ['EG ']],
    ['both marks', { eg: true, einvoice: true }, ['EG ', '@ '], []],
  ])('shows %s before the heading', (_case, flags, shown, hidden) => {
    const warehouse = aWarehouse({ ...flags, number: '2024-0815', name: 'Stavebniny Horák' });
    render(
      inStack(<WarehouseListItem warehouse={warehouse} intrauserId={ME} refresh={jest.fn()} type={4} />),
    );
    for (const mark of shown) expect(screen.getByText(mark)).toBeTruthy();
    for (const mark of hidden) expect(screen.queryByText(mark)).toBeNull();
    // The number and name form one text of their own, apart from the marks, so the same string
    // matches in all four cases.
    expect(screen.getByText('2024-0815 | Stavebniny Horák')).toBeTruthy();
  });

  it('colours "EG " red and "@ " green', () => {
    const warehouse = aWarehouse({ eg: true, einvoice: true });
    render(
      inStack(<WarehouseListItem warehouse={warehouse} intrauserId={ME} refresh={jest.fn()} type={4} />),
    );
    expect(colourOf(screen.getByText('EG '))).toBe(DocumentColors.egMark);
    expect(colourOf(screen.getByText('@ '))).toBe(DocumentColors.einvoiceMark);
  });

  // The fixture pairs id and name as the records do: holder 0 has an empty name. The colour
  // depends on whether the id equals ME, is some other user's, or is 0.
  it.each([
    ['the logged-in user', ME, 'Ján Novák', DocumentColors.holderMine],
    ['another user', 7, 'Eva Kováčová', DocumentColors.holderOther],
    ['nobody', 0, '', DocumentColors.holderNobody],
  ])('colours the holder when held by %s', (_case, idIntrauserOpen, intrauserName, colour) => {
    const warehouse = aWarehouse({ idIntrauserOpen, intrauserName });
    render(
      inStack(<WarehouseListItem warehouse={warehouse} intrauserId={ME} refresh={jest.fn()} type={4} />),
    );
    const holder = screen.getByTestId('warehouse.holder');
    expect(colourOf(holder)).toBe(colour);
    // For nobody this compares with an empty string, so the holder element is still drawn, just
    // without text.
    expect(holder.props.children).toBe(intrauserName);
  });

  it('shows the address, the delivery text and the car symbol for cash on delivery', () => {
    const warehouse = aWarehouse({
      address: 'Hlavná 12, Bratislava',
      delivery: 'Kuriér',
      paymentOnDelivery: true,
    });
    render(
      inStack(<WarehouseListItem warehouse={warehouse} intrauserId={ME} refresh={jest.fn()} type={4} />),
    );
    expect(screen.getByText('Hlavná 12, Bratislava')).toBeTruthy();
    expect(screen.getByText('Kuriér')).toBeTruthy();
    expect(screen.getByTestId('warehouseListItem.paymentOnDelivery')).toBeTruthy();
  });

  // Relies on the fixture leaving paymentOnDelivery off by default.
  it('shows no car symbol without cash on delivery', () => {
    render(
      inStack(<WarehouseListItem warehouse={aWarehouse()} intrauserId={ME} refresh={jest.fn()} type={4} />),
    );
    expect(screen.queryByTestId('warehouseListItem.paymentOnDelivery')).toBeNull();
  });

  // The empty date is a single space here, so a check against '' alone would still draw a badge.
  // The other fields are filled in to show that leaving out the badge takes nothing else from the
  // row.
  it('shows no badge for an empty date, and the rest of the bottom row still', () => {
    const warehouse = aWarehouse({
      date: ' ',
      delivery: 'Osobne',
      paymentOnDelivery: true,
      idIntrauserOpen: 7,
      intrauserName: 'Eva',
    });
    render(
      inStack(<WarehouseListItem warehouse={warehouse} intrauserId={ME} refresh={jest.fn()} type={4} />),
    );
    expect(screen.queryByTestId('warehouseListItem.date')).toBeNull();
    expect(screen.getByText('Osobne')).toBeTruthy();
    expect(screen.getByTestId('warehouseListItem.paymentOnDelivery')).toBeTruthy();
    expect(screen.getByText('Eva')).toBeTruthy();
  });

  it('shows the date in its badge', () => {
    render(
      inStack(
        <WarehouseListItem
          warehouse={aWarehouse({ date: '05.03.24' })}
          intrauserId={ME}
          refresh={jest.fn()}
          type={4}
        />,
      ),
    );
    // Looks inside the badge, so the same date printed elsewhere in the row would not pass.
    expect(within(screen.getByTestId('warehouseListItem.date')).getByText('05.03.24')).toBeTruthy();
  });

  // Type 4 leads to the issue note screen and type 3 to the receipt note screen. Two round trips
  // are made, as the list has to reload whether or not the detail hands back a result.
  it.each([
    [4, 'WarehouseOutDetailScreen'],
    [3, 'WarehouseInDetailScreen'],
  ])('type %i opens %s and reloads the list on return, whatever it returns', async (type, screenName) => {
    const refresh = jest.fn();
    const warehouse = aWarehouse({ id: 42, number: '2024-0042' });
    render(
      inStack(<WarehouseListItem warehouse={warehouse} intrauserId={ME} refresh={refresh} type={type} />),
    );

    fireEvent.press(screen.getByTestId('warehouseListItem.42'));
    expect(await screen.findByText(`${screenName}: 2024-0042`)).toBeTruthy();
    // Opening the detail must not reload the list yet; that is due on return.
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('close without result'));
    // Waits until the row is back on screen before counting, since the return is asynchronous.
    await screen.findByTestId('warehouseListItem.42');
    expect(refresh).toHaveBeenCalledTimes(1);

    // Second trip, this time closed with a result. The expected total of 2 means one reload per
    // return, not an extra one because a result came back.
    fireEvent.press(screen.getByTestId('warehouseListItem.42'));
    fireEvent.press(await screen.findByText('close with refresh'));
    await screen.findByTestId('warehouseListItem.42');
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // Type 1 stands for a kind the row has no detail screen for: the tap must neither navigate nor
  // reload.
  it('does nothing on tap for another kind of document', async () => {
    const refresh = jest.fn();
    render(
      inStack(
        <WarehouseListItem warehouse={aWarehouse({ id: 42 })} intrauserId={ME} refresh={refresh} type={1} />,
      ),
    );
    fireEvent.press(screen.getByTestId('warehouseListItem.42'));
    // Absence is checked after a wait. Straight after the press, the query could come back empty
    // merely because a new screen had not been drawn yet.
    await settle();
    expect(screen.queryByText(/DetailScreen/)).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  // The row gets no progressKind of its own; the wording follows from type, with 4 read as issued
  // and 3 as put into stock.
  it.each([
    [4, 'Vydané 45 %'],
    [3, 'Naskladnené 45 %'],
  ])('names the progress bar of a document of kind %p "%s"', (type, label) => {
    render(
      inStack(
        <WarehouseListItem
          warehouse={aWarehouse({ progress: 45 })}
          intrauserId={ME}
          refresh={jest.fn()}
          type={type}
        />,
      ),
    );
    // Finding the bar by role and name checks what a screen reader announces, not a text visible
    // in the row.
    expect(screen.getByRole('progressbar', { name: label })).toBeTruthy();
  });
});
