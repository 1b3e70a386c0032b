/*
 * Puts five printing buttons through the same two tests: one where the print succeeds and one
 * where the dialog does not open. The `FLOWS` table says how to open the screen, which button to
 * press, which request to hold and which failure text to expect. The print and file modules are
 * replaced by an in-memory one, whose `printJobs` and `printFailures` the tests read and set.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRINT_PREPARING_STATUS, SENT_TO_PRINT_MESSAGE } from '@/screens/printing_shared/print_job';
import { LoadingOverlay } from '@/services/overlay.service';
import { settle, setUpBackEnd } from '@test/back_end';
import { printFailures, printJobs, resetPrinting } from '@test/print_memory';
import { notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';
import { TAGS_PRINT_FAILED_MESSAGE } from '@/screens/printing_shared/tag_print';
import { PRINT_FAILED_MESSAGE } from './print_flows';

// Jest lifts these calls above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('expo-print', () => jest.requireActual('@test/print_memory'));
jest.mock('expo-file-system', () => jest.requireActual('@test/print_memory'));
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The viewer is reduced to a text holding the address it was given, so no native PDF view is
    // needed.
    default: (props: { source: { uri: string } }) =>
      createElement(Text, { testID: 'nativePdf' }, props.source.uri),
  };
});

/**
 * One note with one taken line serves the whole table. Its code SKR-12 is also what the product
 * flow searches for.
 */
const backEnd = setUpBackEnd(
  seedWith({ notes: [{ id: 41, lines: [{ id: 12, orderOur: 'SKR-12', state: 'taken' }] }] }),
);

beforeEach(resetPrinting);

interface Flow {
  name: string;
  /** The request the flow waits on while it shows its progress. */
  held: string;
  open: () => Promise<unknown>;
  button: string;
  /** Told when the print dialog does not open. */
  failed: string;
}

const note = () => backEnd.read((client) => client.getOneWarehouseOut(41));
const lines = () => backEnd.read((client) => client.getWarehouseOutItemsList(41));

/**
 * `open` is a function in each row, so the note and its lines are read while a test runs, not when
 * this table is built.
 */
const FLOWS: Flow[] = [
  {
    name: '"TLAČ VDL"',
    held: 'MARK_AS_SENT',
    open: async () =>
      renderScreen('WarehouseOutPrintingScreen', {
        warehouse: await note(),
        warehouseItemsList: await lines(),
      }),
    button: 'warehousePrint.print',
    failed: PRINT_FAILED_MESSAGE,
  },
  {
    name: '"TLAČ" of the viewer',
    held: 'MARK_AS_SENT',
    open: async () => renderScreen('WarehouseOutPdfPrintingScreen', { warehouse: await note() }),
    button: 'pdfPrinting.print',
    failed: PRINT_FAILED_MESSAGE,
  },
  {
    name: '"TLAČ MOJE VDL"',
    held: 'MARK_MY_WAREHOUSES_AS_SENT',
    open: () => renderScreen('WarehouseOutListPrintingScreen', undefined),
    button: 'warehouseListPrint.print',
    failed: PRINT_FAILED_MESSAGE,
  },
  {
    name: "the note's tags",
    held: 'SAVE_TAGS_AMOUNTS',
    open: async () =>
      renderScreen('WarehouseOutTagsPrintingScreen', {
        warehouse: await note(),
        warehouseItemsList: await lines(),
      }),
    button: 'tags.saveAndPrint',
    failed: TAGS_PRINT_FAILED_MESSAGE,
  },
  {
    name: "a product's tags",
    held: 'EXPORT_TAGS_HTML_PRODUCT',
    open: async () =>
      renderScreen('TagPrintingPrintScreen', {
        product: (await backEnd.read((client) => client.getProductsByCode('SKR-12')))[0]!,
        kind: 'basic',
      }),
    button: 'tags.saveAndPrint',
    failed: TAGS_PRINT_FAILED_MESSAGE,
  },
];

/**
 * Waits for the button to be enabled because a screen may still be loading: the viewer keeps its
 * button off until the login has been read, and a press before that would do nothing.
 */
async function startPrinting(flow: Flow) {
  await flow.open();
  await waitFor(() => expect(screen.getByTestId(flow.button)).toBeEnabled());
  fireEvent.press(screen.getByTestId(flow.button));
}

describe.each(FLOWS)('$name', (flow) => {
  test('shows its progress while it waits and ends with "Odoslané na tlač"', async () => {
    // The hold is set before the press, so the flow stops at this request and its progress can be
    // checked before anything is printed.
    const release = await backEnd.hold(flow.held);
    await startPrinting(flow);
    await waitFor(async () => expect(await backEnd.requests(flow.held)).toHaveLength(1));
    expect(LoadingOverlay.current()).toEqual({ kind: 'progress', status: PRINT_PREPARING_STATUS });
    expect(notices.texts('success')).toEqual([]);
    await act(release);
    await waitFor(() => expect(printJobs).toHaveLength(1));
    // Lets the rest of the flow finish, since the success notice and the hidden overlay are
    // checked after the print job has been recorded.
    await settle();
    expect([notices.texts('success'), notices.texts('error'), LoadingOverlay.current().kind]).toEqual([
      [SENT_TO_PRINT_MESSAGE],
      [],
      'hidden',
    ]);
  });

  test('a print dialog that does not open is told, and nothing is said to be sent', async () => {
    // Set before the press, so that the single print attempt of this test is the one that fails.
    printFailures.next = 1;
    await startPrinting(flow);
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    await settle();
    expect([notices.texts('error'), notices.texts('success')]).toEqual([[flow.failed], []]);
  });
});
