// The whole app in a test, started as a device starts it: the app's root over what an earlier start
// left in the device store. Under setUpBackEnd that is the back end's address and, unless
// `signedIn: false`, my login; `firstStart()` leaves nothing. Notices show on screen as in the app.
import { render, screen, type RenderResult } from '@testing-library/react-native';

import MyApp from '@/main';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { ServerAddress } from '@/services/server_address';
import { UpdateService } from '@/services/update.service';
import { DraftOffer } from '@/services/work_draft';
import { memoryStore } from './secure_store_memory';
import { settle } from './settle';

export { currentRoute, goBack, stackNames, waitForRoute } from './stack';

/** A fresh process: the address not yet read from the store, no notices, no overlay. */
export function freshProcess(): void {
  ServerAddress.reset();
  DraftOffer.reset();
  Notices.clear();
  LoadingOverlay.dismiss();
}

/** A device the app never ran on: a fresh process and an empty store. */
export function firstStart(): void {
  freshProcess();
  memoryStore.clear();
}

let updateChecks: jest.SpyInstance | undefined;

/** Starts the app in a fresh process; the update check is watched rather than run. */
export function renderApp(): RenderResult & { updateChecks: jest.SpyInstance } {
  freshProcess();
  updateChecks = jest.spyOn(UpdateService.prototype, 'update').mockResolvedValue(undefined);
  return { ...render(<MyApp />), updateChecks };
}

/** The text of the notice on screen, if any. */
export function noticeText(): string | undefined {
  const text = screen.queryByTestId('notice.text');
  return text === null ? undefined : String(text.props.children);
}

afterEach(async () => {
  // What the test set off ends before the next test's back end is reset.
  await settle();
  updateChecks?.mockRestore();
  updateChecks = undefined;
});
