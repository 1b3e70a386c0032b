import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOT_LOGGED_IN_MESSAGE } from '@/models/api_response.model';
import { settle, setUpBackEnd } from '@test/back_end';
import { currentRoute, notices, renderScreen } from '@test/screen';
import { deviceFakes } from '@test/scan_device_fakes';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(seedWith({ notes: [{ id: 41, lines: [{ id: 12, orderOur: 'P-12' }] }] }));

async function openNote() {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  await renderScreen('WarehouseOutDetailScreen', { warehouse });
  await screen.findByTestId('issueDetail.list');
}

describe('a login that ended elsewhere takes the worker to the login at once', () => {
  test.each<[string, () => void]>([
    ['a scan', () => deviceFakes.dataWedgeScan('P-12')],
    [
      'pulling the note down to reload it',
      () => fireEvent(screen.getByTestId('issueDetail.list'), 'refresh'),
    ],
  ])('%s that finds no stored login', async (_, step) => {
    await openNote();
    // Another screen's 401 has wiped the store.
    memoryStore.clear();
    act(step);
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    await settle();
    // The reason is told at most once, and only while the note is still in front: a load that ends
    // after the login screen replaced the note tells nothing (its screen is gone).
    expect(notices.texts('error').length).toBeLessThanOrEqual(1);
    expect(notices.texts('error').every((text) => text === NOT_LOGGED_IN_MESSAGE)).toBe(true);
    expect(currentRoute()).toBe('LoginScreen');
  });

  test('a 401 of the screen in front does the same, with the server’s reason', async () => {
    await openNote();
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS_BY_CODE', {
      kind: 'status',
      status: 401,
      message: 'Prihlásenie je neplatné alebo vypršalo. Prihláste sa znova.',
    });
    act(() => deviceFakes.dataWedgeScan('P-12'));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    expect(notices.texts('error')).toEqual(['Prihlásenie je neplatné alebo vypršalo. Prihláste sa znova.']);
  });
});
