import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  noticeText,
  renderApp,
  resetProcess,
  startKelvado,
  storeAddress,
  type Kelvado,
} from '@test/app_helpers';
import { showCode } from '@test/issue/fake_camera';
import { memoryStore } from '@test/secure_store_memory';
import { Settings } from '@/services/settings.service';

jest.mock('expo-camera', () => jest.requireActual('@test/issue/fake_camera'));
// The device management's edge: what the system would give the app, set by each test.
const restrictions: Record<string, unknown> = {};
jest.mock('@/services/managed_config/app_restrictions', () => ({ readAppRestrictions: () => restrictions }));

let kelvado: Kelvado;

beforeEach(async () => {
  resetProcess();
  for (const key of Object.keys(restrictions)) delete restrictions[key];
  kelvado = await startKelvado();
});

afterEach(async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  await kelvado.server.close();
});

const addressField = () => screen.getByTestId('login.apiUrl');

// Generous waits: the set-up scanner's code is loaded on first use, which a busy machine takes time over.
const patiently = { timeout: 5000 };

async function openedWith(address: string) {
  await waitFor(() => expect(addressField().props.value).toBe(address), patiently);
  await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(address), patiently);
}

async function openSetupScanner() {
  fireEvent.press(screen.getByLabelText('Načítať adresu servera z QR kódu'));
  // The scanner's code is fetched with the first press; a busy machine takes its time over it.
  await screen.findByTestId('fakeCamera', {}, { timeout: 10_000 });
}

describe('the set-up QR code', () => {
  test.each([
    ['the set-up link', (url: string) => `kelvado://setup?server=${encodeURIComponent(url)}`],
    ['a plain address, trailing slash and all', (url: string) => `${url}/`],
  ])('%s fills the address field and saves it as the save button does', async (_name, codeOf) => {
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    await openSetupScanner();
    act(() => showCode(codeOf(kelvado.server.url)));

    await openedWith(kelvado.server.url);
    expect(screen.queryByTestId('setupScanner')).toBeNull();
    expect(noticeText()).toBe('Server URL ulozene');
  });

  test('a code without an address is told on the scanner and changes nothing; Zavrieť closes it', async () => {
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    await openSetupScanner();
    act(() => showCode('8581234101012'));

    await waitFor(() =>
      expect(screen.getByTestId('setupScanner.message')).toHaveTextContent(
        'Tento kód neobsahuje adresu servera.',
      ),
    );
    expect(addressField().props.value).toBe(Settings.defaultServerUrl);
    fireEvent.press(screen.getByText('Zavrieť'));
    await waitFor(() => expect(screen.queryByTestId('setupScanner')).toBeNull());
    expect(memoryStore.get('apiUrl')).toBe(Settings.defaultServerUrl);
  });
});

describe('the address from the device management', () => {
  test('is shown, stored in place of the stored one, cannot be edited and cannot be scanned over', async () => {
    restrictions.serverUrl = ` ${kelvado.server.url}/ `;
    storeAddress('http://10.9.9.9/kelvado');
    renderApp();

    await openedWith(kelvado.server.url);
    expect(addressField().props.editable).toBe(false);
    expect(screen.queryByLabelText('Načítať adresu servera z QR kódu')).toBeNull();
    expect(screen.getByTestId('login.apiUrlManaged')).toHaveTextContent(
      'Adresu servera nastavuje správa zariadenia.',
    );
  });

  test('an empty managed address leaves the field to the worker', async () => {
    restrictions.serverUrl = '  ';
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    expect(addressField().props.editable).toBe(true);
    expect(screen.queryByTestId('login.apiUrlManaged')).toBeNull();
  });

  test('a managed update base takes the place of the build setting', () => {
    const built = Settings.updateBaseUrl;
    restrictions.updateBaseUrl = 'https://aktualizacie.example.sk/sklad';
    expect(Settings.updateBaseUrl).toBe('https://aktualizacie.example.sk/sklad');
    delete restrictions.updateBaseUrl;
    expect(Settings.updateBaseUrl).toBe(built);
  });
});
