import { LoadingOverlayHost } from './loading_overlay';
import { NoticeHost } from './notice_host';

/** The loading overlay over the screens, and the notices over it. */
export function OverlayAndNotices() {
  return (
    <>
      <LoadingOverlayHost />
      <NoticeHost />
    </>
  );
}
