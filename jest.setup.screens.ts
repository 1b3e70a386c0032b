// Shared setup for screen and component tests.
import { configure } from '@testing-library/react-native';

// A wait for what the app does (waitFor, findBy…) is bounded only as a guard against a hang: a busy
// machine makes the app slower, never wrong. That nothing more happened is checked after `settle()`
// (jest/settle.ts), which counts turns of the event loop, not time.
configure({ asyncUtilTimeout: 10_000 });

type FetchGlobals = Record<string, unknown>;

/** Puts back Node's own fetch family, kept by jest/real_fetch_environment.js. */
function restoreNodeFetch(): void {
  const kept = (globalThis as { __nodeFetchGlobals?: FetchGlobals }).__nodeFetchGlobals;
  if (kept === undefined) return;
  for (const [name, value] of Object.entries(kept)) {
    if (value === undefined) continue;
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
  }
}

restoreNodeFetch();
// Modules loaded by a test file may install the app runtime's fetch again; restore it before the tests run.
beforeAll(restoreNodeFetch);
beforeEach(restoreNodeFetch);

// The device's encrypted store is the edge: an in-memory map, emptied before every test.
jest.mock('expo-secure-store', () => jest.requireActual('./jest/secure_store_memory'));
beforeEach(() => {
  (
    jest.requireActual('./jest/secure_store_memory') as typeof import('./jest/secure_store_memory')
  ).memoryStore.clear();
});

// The device store: the in-memory fake the module map points at, emptied before every test.
beforeEach(() => {
  (
    jest.requireActual('./jest/device_store_memory') as typeof import('./jest/device_store_memory')
  ).deviceStore.reset();
});

// The installer and the settings pages are the edge: no screen test starts an activity.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The build settings as the app is built with them (app.config.ts), instead of the empty test manifest.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const appConfig = jest.requireActual('./app.config').default({ config: {} });
  const withConfig = Object.create(constants, { expoConfig: { value: appConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: withConfig };
});

// Every icon a test draws is one the web build's icon subset holds (jest/icons_in_subset.tsx).
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('./jest/icons_in_subset'));
afterEach(() => {
  const outside = (
    jest.requireActual('./jest/icons_in_subset') as typeof import('./jest/icons_in_subset')
  ).iconsOutsideSubset();
  if (outside.length > 0) {
    throw new Error(`Icons drawn that the web build's subset lacks (npm run icons): ${outside.join(', ')}`);
  }
});

// The native side reports no screen insets under test; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Scan feedback and scanner broadcasts: recorded and sent by the tests (jest/scan_device_fakes).
jest.mock('expo-audio', () => jest.requireActual('./jest/scan_device_fakes').expoAudio);
jest.mock('expo-haptics', () => jest.requireActual('./jest/scan_device_fakes').expoHaptics);
jest.mock('expo-zebra-scanner', () => jest.requireActual('./jest/scan_device_fakes').expoZebraScanner);
beforeEach(() => {
  (
    jest.requireActual('./jest/scan_device_fakes') as typeof import('./jest/scan_device_fakes')
  ).deviceFakes.reset();
});

// The camera: one fake for every test (jest/fake_camera), shown codes by the tests.
jest.mock('expo-camera', () => jest.requireActual('./jest/fake_camera'));
beforeEach(() => {
  (jest.requireActual('./jest/fake_camera') as typeof import('./jest/fake_camera')).fakeCamera.reset();
});

// A note's HTML is drawn at once, as the screen tests expect; the lazy loading is tested on its own
// (src/components/warehouse/note_body.test.tsx).
jest.mock('@/components/warehouse/note_body', () => ({
  NoteBody: jest.requireActual('@/components/warehouse/note_body_html').NoteBodyHtml,
}));

// The print dialog and the file a PDF is written to: recorded in memory (jest/print_memory), emptied
// before every test.
jest.mock('expo-print', () => jest.requireActual('./jest/print_memory'));
jest.mock('expo-file-system', () => jest.requireActual('./jest/print_memory'));
beforeEach(() => {
  (jest.requireActual('./jest/print_memory') as typeof import('./jest/print_memory')).resetPrinting();
});
