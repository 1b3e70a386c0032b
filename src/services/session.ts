import { rootStack } from '@/services/stack_handle';
import { causeText } from './error_cause';
import { Notices } from './notice.service';
import { wipeDeviceStore } from './device_store_wipe';
import { SecureStorage } from './storage.service';

type SessionEndTask = () => Promise<void>;
const sessionEndTasks = new Set<SessionEndTask>();

/**
 * Adds what a logout must also forget, by a module that keeps it in memory, as it loads. Such modules
 * load after the login, so the logout cannot import them without pulling them into the start.
 */
export function onSessionEnd(task: SessionEndTask): void {
  sessionEndTasks.add(task);
}

/**
 * Ends the session: wipes the store and the device store, then puts a new login screen in place of the top screen (the
 * screens below stay), unless the top is already a login screen that a logout put there. Never
 * rejects. The server address is kept in memory: the next login goes to the same server.
 */
export async function endSession(): Promise<void> {
  try {
    await SecureStorage.deleteAllData();
  } catch (error) {
    console.warn('Logout: wiping the store failed:', causeText(error));
  }
  // What the worker had under way on the device goes with the login: in memory where it was loaded,
  // and on the device in any case (it may be kept from an earlier run of the app).
  try {
    await Promise.all([...sessionEndTasks].map((task) => task()));
    await wipeDeviceStore();
  } catch (error) {
    console.warn('Logout: wiping the device store failed:', causeText(error));
  }
  try {
    if (!rootStack.isReady()) return;
    const state = rootStack.getRootState();
    const top = state?.routes[state.index];
    const params = top?.params as { fromLogout?: boolean } | undefined;
    if (top?.name === 'LoginScreen' && params?.fromLogout === true) return;
    // The failing call's screen has just shown why (the server's message); it stays in view.
    if (top !== undefined) Notices.untie(top.key);
    rootStack.replaceTop('LoginScreen', { fromLogout: true });
  } catch (error) {
    console.warn('Logout: showing the login screen failed:', causeText(error));
  }
}
