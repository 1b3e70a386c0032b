// Starting the whole app in a screen test, against a real local HTTP server and the in-memory store.
import { act, render, screen, type RenderResult } from '@testing-library/react-native';

import MyApp from '@/main';
import { navigationRef } from '@/navigation/navigation';
import { ServerAddress } from '@/services/server_address';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { UpdateService } from '@/services/update.service';
import { DEMO, fakeKelvado, startTestServer, type FakeKelvado, type TestServer } from './kelvado_test_server';
import { memoryStore } from './secure_store_memory';

export interface Kelvado {
  fake: FakeKelvado;
  server: TestServer;
}

export async function startKelvado(overrides: Parameters<typeof fakeKelvado>[0] = {}): Promise<Kelvado> {
  const fake = fakeKelvado(overrides);
  const server = await startTestServer((request) => fake.handler(request));
  return { fake, server };
}

/**
 * For a test file that starts the app: before each test a fresh process and a fresh back end whose
 * address is stored; after it, what the test started is let finish and the back end is closed.
 */
export function kelvadoForEachTest(): { readonly current: Kelvado } {
  const holder = {} as { current: Kelvado };
  beforeEach(async () => {
    resetProcess();
    holder.current = await startKelvado();
    storeAddress(holder.current.server.url);
  });
  afterEach(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await holder.current.server.close();
  });
  return holder;
}

/** A fresh process: the default address not yet loaded, no notices, no overlay. */
export function resetProcess(): void {
  ServerAddress.reset();
  Notices.clear();
  LoadingOverlay.dismiss();
}

/** The app as an earlier start left it: an address, and optionally a stored login. */
export function storeAddress(url: string): void {
  memoryStore.set('apiUrl', url);
}

export function storeLogin(token: string): void {
  memoryStore.set(
    'loginData',
    JSON.stringify({ token, intrauser_name: DEMO.intrauserName, intrauser_id: DEMO.intrauserId }),
  );
}

let updateChecks: jest.SpyInstance | undefined;

/** Starts the app; the update check is watched rather than run. */
export function renderApp(): RenderResult & { updateChecks: jest.SpyInstance } {
  updateChecks?.mockRestore();
  updateChecks = jest.spyOn(UpdateService.prototype, 'update').mockResolvedValue(undefined);
  return { ...render(<MyApp />), updateChecks };
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function stackNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? [])
    : [];
}

/** The text of the notice on screen, if any. */
export function noticeText(): string | undefined {
  const text = screen.queryByTestId('notice.text');
  return text === null ? undefined : String(text.props.children);
}
