/*
 * Runs the whole app against a fake back end and an in-memory device store to check the life of an
 * unfinished issue of goods. The first test types on the real screens and reads the store. The
 * others put the draft there with WorkDrafts.keep before renderApp, which plays the part of a
 * restart. From there the start screen offers the draft, and it is continued, thrown away, or
 * withheld because it is too old or another worker's.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LINE_CHANGED_MESSAGE } from '@/hooks/use_work_draft';
import { WorkDrafts, type IssueLineDraft } from '@/services/work_draft';
import { currentRoute, noticeText, renderApp, stackNames } from '@test/app';
import { settle, setUpBackEnd } from '@test/back_end';
import { deviceStore } from '@test/device_store_memory';
import { seedWith } from '@test/seed';

/** My note VDL-51 with a line of 5 picked up and not issued. */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [{ id: 51, number: 'VDL-51', lines: [{ id: 61, state: 'taken', amount: 5, orderOur: 'SKR-M8' }] }],
  }),
);

/**
 * Carries the label of TYPED, so a change to that label has to be made here too; otherwise the
 * tests expecting no offer would pass without checking anything.
 */
const OFFER = 'Máte rozpracovanú prácu: VDL-51. Pokračovať?';

/** 2 typed on the line as it stood: 5 to issue, none issued yet. */
const TYPED: Omit<IssueLineDraft, 'savedAt'> = {
  kind: 'issueLine',
  idWarehouse: 51,
  label: 'VDL-51',
  idLine: 61,
  lineState: { amount: 5, amountOut: 0, taken: true },
  amountText: '2',
};

const drafts = () => deviceStore.records('workDraft').flat();

async function startWithOffer() {
  renderApp();
  expect(await screen.findByText(OFFER)).toBeTruthy();
}

describe('work left half done on an issue line', () => {
  test('is kept as it is typed, and goes when the line is booked', async () => {
    renderApp();
    fireEvent.press(await screen.findByTestId('home.issued'));
    fireEvent.press(await screen.findByTestId('warehouseListItem.51'));
    fireEvent.press(await screen.findByTestId('issueDetail.taken.61'));
    fireEvent.changeText(await screen.findByTestId('issueItem.amount'), '2');
    // Waits for the store, not the screen: the draft has to be there while the line is still open
    // and before anything is sent.
    await waitFor(() => expect(drafts()).toMatchObject([{ idLine: 61, amountText: '2', label: 'VDL-51' }]));

    fireEvent.press(screen.getByTestId('issueItem.issue'));
    await backEnd.waitForRequests('DO_ISSUE');
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await settle();
    // Checked after settle, so a late write that brought the draft back would be caught.
    expect(drafts()).toEqual([]);
  });

  test('after a restart "Pokračovať" opens the note and the line with the amount typed', async () => {
    await WorkDrafts.keep(TYPED);
    await startWithOffer();
    expect(screen.getByText('Zahodiť')).toBeTruthy();
    fireEvent.press(screen.getByText('Pokračovať'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2'));
    // The note lies under the line, so going back from the line leads to the note and not straight
    // home.
    expect(stackNames()).toEqual(['HomeScreen', 'WarehouseOutDetailScreen', 'WarehouseOutItemDetailScreen2']);
    expect(screen.getByTestId('issueItem.amount').props.value).toBe('2');
    expect(noticeText()).toBeUndefined();
  });

  test('a line booked meanwhile shows as the back end holds it, the amount typed kept and not sent', async () => {
    await WorkDrafts.keep(TYPED);
    // Issues 1 of the 5 outside the app, so the line no longer matches the amountOut of 0 stored
    // in the draft.
    await backEnd.post('DO_ISSUE', { idWarehouseItem: 61, idWarehouse: 51, amount: 1 });
    await startWithOffer();
    fireEvent.press(screen.getByText('Pokračovať'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2'));
    await waitFor(() => expect(noticeText()).toBe(LINE_CHANGED_MESSAGE));
    expect(screen.getByTestId('issueItem.amount').props.value).toBe('2');
    await settle();
    // Only the booking made behind the app's back: the typed amount was not sent.
    expect(await backEnd.requests('DO_ISSUE')).toHaveLength(1);
  });

  test('"Zahodiť" drops the draft: the next start offers nothing', async () => {
    await WorkDrafts.keep(TYPED);
    await startWithOffer();
    fireEvent.press(screen.getByText('Zahodiť'));
    await waitFor(() => expect(screen.queryByText(OFFER)).toBeNull());
    await settle();
    expect(drafts()).toEqual([]);
  });

  test.each<[string, () => Promise<void>]>([
    ['older than 12 hours', () => WorkDrafts.keep(TYPED, Date.now() - 12 * 60 * 60 * 1000)],
    [
      "another worker's",
      async () => {
        // The draft is kept while the other worker is signed in, then the first one comes back
        // before the app starts.
        await backEnd.signIn('other');
        await WorkDrafts.keep(TYPED);
        await backEnd.signIn('me');
      },
    ],
  ])('a draft %s is never offered', async (_case, keep) => {
    await keep();
    renderApp();
    await screen.findByTestId('home.dashboard');
    // An absent offer proves something only once the start has run its course, hence the waits for
    // the dashboard, its request and settle.
    await backEnd.waitForRequests('GET_DASHBOARD');
    await settle();
    expect(screen.queryByText(OFFER)).toBeNull();
  });
});
