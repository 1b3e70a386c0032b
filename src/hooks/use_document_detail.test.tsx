import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiResponse } from '@/models/api_response.model';
import { aLoginData, aWarehouse, aWarehouseItemsList } from '@test/record_fixtures';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { LOGIN_UNREADABLE_RESULT, useDocumentDetail, type DocumentDetailClient } from './use_document_detail';

/** A client whose answers the test hands out one by one, in the order the loads asked. */
function controlledClient() {
  const items: ((result: ApiResponse<WarehouseItemsList>) => void)[] = [];
  const notes: ((result: ApiResponse<Warehouse>) => void)[] = [];
  const claimed: number[] = [];
  const client: DocumentDetailClient = {
    getWarehouseOutItemsList: () => new Promise((resolve) => items.push(resolve)),
    getOneWarehouseOut: () => new Promise((resolve) => notes.push(resolve)),
    saveLastIntrauser: async (id) => {
      claimed.push(id);
      return ApiResponse.success('true');
    },
  };
  const answer = async (load: number, note: Warehouse, list = aWarehouseItemsList()) => {
    await act(async () => {
      items[load](ApiResponse.success(list));
      notes[load](ApiResponse.success(note));
    });
  };
  return { client, answer, claimed, asked: () => items.length };
}

const login = async () => aLoginData({ intrauserId: 5 });

describe('useDocumentDetail', () => {
  test('a load that was superseded never replaces the newer one', async () => {
    const { client, answer, asked } = controlledClient();
    const { result } = renderHook(() => useDocumentDetail(aWarehouse({ id: 41 }), client, login));
    await waitFor(() => expect(asked()).toBe(1));

    act(() => result.current.reload());
    await waitFor(() => expect(asked()).toBe(2));
    await answer(1, aWarehouse({ id: 41, number: 'nové', idIntrauserOpen: 5 }));
    await answer(0, aWarehouse({ id: 41, number: 'staré', idIntrauserOpen: 5 }));

    expect(result.current.state.kind).toBe('shown');
    expect(result.current.currentWarehouse.number).toBe('nové');
  });

  test('keeps the loaded content, marked as reloading, while a reload runs', async () => {
    const { client, answer, asked } = controlledClient();
    const { result } = renderHook(() => useDocumentDetail(aWarehouse({ id: 41 }), client, login));
    await waitFor(() => expect(asked()).toBe(1));
    await answer(0, aWarehouse({ id: 41, idIntrauserOpen: 5 }));
    expect(result.current.state.kind).toBe('shown');

    act(() => result.current.reload());

    expect([result.current.state.kind, result.current.isReloading]).toEqual(['shown', true]);
  });

  test('claims an unheld note once per load, without waiting for it', async () => {
    const { client, answer, asked, claimed } = controlledClient();
    const { result } = renderHook(() => useDocumentDetail(aWarehouse({ id: 41 }), client, login));
    await waitFor(() => expect(asked()).toBe(1));
    await answer(0, aWarehouse({ id: 41, idIntrauserOpen: 0 }));
    expect(claimed).toEqual([41]);

    act(() => result.current.reload());
    await waitFor(() => expect(asked()).toBe(2));
    await answer(1, aWarehouse({ id: 41, idIntrauserOpen: 5 }));

    expect(claimed).toEqual([41]);
  });

  test('an unreadable stored login fails the load', async () => {
    const { client, answer, asked } = controlledClient();
    const { result } = renderHook(() =>
      useDocumentDetail(aWarehouse({ id: 41 }), client, () => Promise.reject(new Error('no login'))),
    );
    await waitFor(() => expect(asked()).toBe(1));
    await answer(0, aWarehouse({ id: 41, idIntrauserOpen: 5 }));

    expect(result.current.state).toEqual({ kind: 'failed', result: LOGIN_UNREADABLE_RESULT });
  });
});
