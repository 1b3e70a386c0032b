import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { NOTICE_ROOM } from '@/services/main_button.service';
import { Notices } from '@/services/notice.service';

const roomNow = () => (Notices.current() === undefined ? 0 : NOTICE_ROOM);

/**
 * The end of a scrolling list: while a notice shows at the bottom, as much room as it takes, so the
 * list's last line and the buttons after it scroll clear of the notice instead of staying under it.
 */
export function NoticeRoom() {
  const room = useSyncExternalStore(Notices.subscribe, roomNow);
  return <View style={{ height: room }} testID="noticeRoom" />;
}
