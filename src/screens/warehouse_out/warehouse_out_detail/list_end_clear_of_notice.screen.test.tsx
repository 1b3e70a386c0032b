/*
 * Checks that the detail list grows by a free strip at its end while a notice shows and shrinks
 * again when the notice goes. The strip's height is read before, during and after one notice, and
 * the tree is walked once to prove that it lies below the approve button.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NOTICE_ROOM } from '@/services/main_button.service';
import { Notices } from '@/services/notice.service';
import { setUpBackEnd } from '@test/back_end';
import { notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

// A long note whose lines are all issued: its list ends with the last line and "SKONTROLOVAŤ".
const LINES = Array.from({ length: 12 }, (_, index) => ({
  id: 100 + index,
  orderOur: `P-${index}`,
  name: `Položka ${index}`,
  amount: 3,
  state: 'retrieved' as const,
}));
const backEnd = setUpBackEnd(seedWith({ notes: [{ id: 41, number: '2024-0815', lines: LINES }] }));

/**
 * Looked up on each call, so it gives the height after the latest render.
 */
const roomHeight = () => StyleSheet.flatten(screen.getByTestId('noticeRoom').props.style).height as number;

test('while a notice shows, the list ends with its room below "SKONTROLOVAŤ", and gives it back after', async () => {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  await renderScreen('WarehouseOutDetailScreen', { warehouse });
  await screen.findByTestId('issueDetail.approve');
  notices.showOnScreen();
  expect(roomHeight()).toBe(0);
  act(() => Notices.error('Doklad sa nepodarilo obnoviť.'));
  expect(roomHeight()).toBe(NOTICE_ROOM);
  // The room comes after the button, at the very end of the list.
  const list = screen.getByTestId('issueDetail.list');
  const ids: string[] = [];
  // Walks depth first, parents before children, so ids holds the test ids in drawing order. A
  // missing strip would give index -1 and fail the comparison.
  const visit = (node: { props?: { testID?: string }; children?: unknown[] }) => {
    if (typeof node.props?.testID === 'string') ids.push(node.props.testID);
    for (const child of node.children ?? []) if (typeof child === 'object') visit(child as never);
  };
  visit(list as never);
  expect(ids.indexOf('noticeRoom')).toBeGreaterThan(ids.indexOf('issueDetail.approve'));
  act(() => Notices.clear());
  expect(roomHeight()).toBe(0);
});
