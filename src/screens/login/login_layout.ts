// The login form's layout: its column, title, error lines and buttons.
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme';

const LOGO_ASPECT = 669 / 217;
const MAX_LOGO_WIDTH = 320;

/** Half the screen on a phone; a wide browser window keeps the form at a readable size. */
export function logoSize(windowWidth: number): { width: number; height: number } {
  const width = Math.min(windowWidth * 0.5, MAX_LOGO_WIDTH);
  return { width, height: width / LOGO_ASPECT };
}

export const loginLayout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  column: { width: '90%', maxWidth: 640, alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '700', marginTop: 12, marginBottom: 24, color: AppColors.text },
  fieldError: {
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontSize: 12,
    lineHeight: 16,
    color: AppColors.error,
  },
  buttonGap: { height: 12 },
  languageGap: { height: 16 },
  // Below the login button: going on without a connection, when the start-up check could not reach the back end.
  offlineGap: { alignSelf: 'stretch', marginTop: 12 },
  buttonRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  buttonGrows: { flex: 1 },
  cancel: {
    height: 50,
    minWidth: 48,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelPressed: { backgroundColor: AppColors.pressedCard },
  cancelText: { fontSize: 16, fontWeight: '600', color: AppColors.primaryDark },
});
