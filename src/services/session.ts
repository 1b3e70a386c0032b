import { rootStack } from '@/services/stack_handle';
import { causeText } from './error_cause';
import { Notices } from './notice.service';
import { SecureStorage } from './storage.service';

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
  // What the worker had under way on the device goes with the login. Loaded here, not at start:
  // the login form needs none of it.
  try {
    const { PendingBookings } = await import('./pending_bookings');
    await PendingBookings.forgetAll();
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
