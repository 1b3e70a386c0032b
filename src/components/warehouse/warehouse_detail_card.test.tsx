/*
 * Renders the card of a warehouse document inside a small navigation stack and checks what the
 * user sees and where a tap leads. The tests build records with aWarehouse, overriding the fields
 * they depend on, and wrap the card with inStack because it asks for a navigation object. They
 * then read texts, colours and accessibility values from the screen. Related notes get the closest
 * look: their marks, order, holder colours, and how opening one changes the stack.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { aWarehouse } from '@test/record_fixtures';
import { inStack } from '@test/stack';
import { DocumentColors } from '@/theme';
import { WarehouseDetailCard } from './warehouse_detail_card';

/**
 * The logged-in user's id for these tests. Another holder needs a different number (7 below), and
 * 0 means that nobody holds the note.
 */
const ME = 5;

/**
 * Flattens first, since a style prop may be an array whose later entries override earlier ones. An
 * element without a style gives undefined, so a colour check fails instead of throwing here.
 */
function colourOf(element: { props: { style?: StyleProp<TextStyle> } }): unknown {
  return StyleSheet.flatten(element.props.style)?.color;
}

describe('WarehouseDetailCard', () => {
  it('heads the card with both marks and the name, then the address', () => {
    const warehouse = aWarehouse({
      eg: true,
      einvoice: true,
      name: 'Stavebniny Horák',
      address: 'Hlavná 12',
    });
    render(inStack(<WarehouseDetailCard warehouse={warehouse} intrauserId={ME} />));
    // Searching inside the heading keeps a mark drawn elsewhere on the card from satisfying the
    // checks.
    const heading = within(screen.getByTestId('warehouseDetailCard.heading'));
    expect(colourOf(heading.getByText('EG '))).toBe(DocumentColors.egMark);
    expect(colourOf(heading.getByText('@ '))).toBe(DocumentColors.einvoiceMark);
    expect(heading.getByText('Stavebniny Horák')).toBeTruthy();
    expect(screen.getByText('Hlavná 12')).toBeTruthy();
  });

  it('shows no related block without related notes', () => {
    render(inStack(<WarehouseDetailCard warehouse={aWarehouse()} intrauserId={ME} />));
    expect(screen.queryByTestId('warehouseDetailCard.related')).toBeNull();
    expect(screen.queryByText('Ďalšie vdl. na túto firmu:')).toBeNull();
  });

  // In these cases the marks of a related row follow eg, not einvoice: eg alone brings both marks,
  // einvoice alone brings none.
  it.each([
    ['eg only shows both marks', { eg: true, einvoice: false }, ['EG', ' @ ']],
    ['einvoice only shows no mark', { eg: false, einvoice: true }, []],
    ['no flag shows no mark', { eg: false, einvoice: false }, []],
  ])('a related note with %s', (_case, flags, marks) => {
    const related = aWarehouse({ id: 8, number: 'VDL-8', progress: 45, ...flags });
    render(
      inStack(
        <WarehouseDetailCard warehouse={aWarehouse({ relatedWarehouses: [related] })} intrauserId={ME} />,
      ),
    );
    const row = within(screen.getByTestId('warehouseDetailCard.related.8'));
    expect(row.getByText('VDL-8 45.0 %')).toBeTruthy();
    // Goes through both possible marks, not just the expected ones, so a mark that should be
    // missing is checked too.
    for (const mark of ['EG', ' @ ']) {
      if (marks.includes(mark)) expect(row.getByText(mark)).toBeTruthy();
      else expect(row.queryByText(mark)).toBeNull();
    }
  });

  it('lists related notes in order under their label, a finished one at 100.0 %', () => {
    const warehouse = aWarehouse({
      relatedWarehouses: [
        aWarehouse({ id: 8, number: 'VDL-8', progress: 100 }),
        aWarehouse({ id: 9, number: 'VDL-9', progress: 0 }),
      ],
    });
    render(inStack(<WarehouseDetailCard warehouse={warehouse} intrauserId={ME} />));
    expect(screen.getByText('Ďalšie vdl. na túto firmu:')).toBeTruthy();
    // The pattern needs a number and a space after "VDL-", which picks the row texts and not the
    // label. Comparing the whole array checks the order and the one-decimal form together: 100
    // gives "100.0 %", 0 gives "0.0 %".
    expect(screen.getAllByText(/^VDL-\d+ /).map((text) => text.props.children)).toEqual([
      'VDL-8 100.0 %',
      'VDL-9 0.0 %',
    ]);
  });

  it.each([
    ['the logged-in user', ME, DocumentColors.holderMine],
    ['another user', 7, DocumentColors.holderOther],
    ['nobody', 0, DocumentColors.holderNobody],
  ])('colours the holder of a related note held by %s', (_case, idIntrauserOpen, colour) => {
    // An id of 0 goes with an empty name. The holder element must exist even then, as the lookup
    // below throws when it finds none.
    const related = aWarehouse({ id: 8, idIntrauserOpen, intrauserName: idIntrauserOpen ? 'Meno' : '' });
    render(
      inStack(
        <WarehouseDetailCard warehouse={aWarehouse({ relatedWarehouses: [related] })} intrauserId={ME} />,
      ),
    );
    const holder = within(screen.getByTestId('warehouseDetailCard.related.8')).getByTestId(
      'warehouse.holder',
    );
    expect(colourOf(holder)).toBe(colour);
  });

  // The card sits in a receipt screen here, yet the related note opens in the issue note screen.
  it('replaces the current screen with the related note, so back returns below it', async () => {
    const related = aWarehouse({ id: 8, number: 'VDL-8' });
    const warehouse = aWarehouse({ relatedWarehouses: [related] });
    render(
      inStack(<WarehouseDetailCard warehouse={warehouse} intrauserId={ME} />, {
        withScreenBelow: true,
        as: 'WarehouseInDetailScreen',
      }),
    );
    // The stack starts on the screen below; this press brings up the one with the card.
    fireEvent.press(screen.getByText('screen below'));
    fireEvent.press(await screen.findByTestId('warehouseDetailCard.related.8'));
    expect(await screen.findByText('WarehouseOutDetailScreen: VDL-8')).toBeTruthy();
    fireEvent.press(screen.getByText('close without result'));
    expect(await screen.findByText('screen below')).toBeTruthy();
    // Had the note been pushed instead of replacing the screen, closing it would have led back to
    // the card.
    expect(screen.queryByTestId('warehouseDetailCard')).toBeNull();
  });

  it('shows delivery and transport, with the car symbol only for cash on delivery', () => {
    const warehouse = aWarehouse({ delivery: 'Kuriér', transport: 'DPD', paymentOnDelivery: true });
    const { rerender } = render(inStack(<WarehouseDetailCard warehouse={warehouse} intrauserId={ME} />));
    expect(screen.getByText('Kuriér')).toBeTruthy();
    expect(screen.getByText('DPD')).toBeTruthy();
    expect(screen.getByTestId('warehouseDetailCard.paymentOnDelivery')).toBeTruthy();
    rerender(
      inStack(<WarehouseDetailCard warehouse={aWarehouse({ paymentOnDelivery: false })} intrauserId={ME} />),
    );
    expect(screen.queryByTestId('warehouseDetailCard.paymentOnDelivery')).toBeNull();
  });

  // The bar reports percent, not a fraction: 45 of 100 is 0.45, which ProgressLine turns back into
  // 45.
  it('fills the progress bar to the progress of the note', () => {
    render(inStack(<WarehouseDetailCard warehouse={aWarehouse({ progress: 45 })} intrauserId={ME} />));
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(45);
  });

  // With undefined the card falls back to its default, 'issued'. The const assertion keeps
  // 'received' a literal type, as the prop does not take just any string.
  it.each([
    [undefined, 'Vydané 45 %'],
    ['received', 'Naskladnené 45 %'],
  ] as const)('names the progress bar by what is done (%s)', (progressKind, label) => {
    const warehouse = aWarehouse({ progress: 45 });
    render(
      inStack(<WarehouseDetailCard warehouse={warehouse} intrauserId={ME} progressKind={progressKind} />),
    );
    expect(screen.getByRole('progressbar', { name: label })).toBeTruthy();
  });
});
