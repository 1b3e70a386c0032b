import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '@/services/settings.service';
import { firstStart, noticeText, renderApp } from '@test/app';
import { setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

// The device management's edge: what the system would give the app, set by each test.
const restrictions: Record<string, unknown> = {};
jest.mock('@/services/managed_config/app_restrictions', () => ({ readAppRestrictions: () => restrictions }));

const backEnd = setUpBackEnd(seedWith({}), { signedIn: false });

// The set-up scanner's code comes with the first press; loaded here once, the tests wait for the
// app alone.
beforeAll(async () => {
  await import('@/components/login/setup_qr_scanner');
});

beforeEach(() => {
  for (const key of Object.keys(restrictions)) delete restrictions[key];
});

const addressField = () => screen.getByTestId('login.apiUrl');

async function openedWith(address: string) {
  await waitFor(() => expect(addressField().props.value).toBe(address));
  await waitFor(() => expect(memoryStore.get('apiUrl')).toBe(address));
}

async function openSetupScanner() {
  fireEvent.press(screen.getByLabelText('Načítať adresu servera z QR kódu'));
  await screen.findByTestId('fakeCamera');
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
}

describe('the set-up QR code', () => {
  test.each([
    ['the set-up link', (url: string) => `kelvado://setup?server=${encodeURIComponent(url)}`],
    ['a plain address, trailing slash and all', (url: string) => `${url}/`],
  ])('%s fills the address field and saves it as the save button does', async (_name, codeOf) => {
    firstStart();
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    await openSetupScanner();
    act(() => fakeCamera.showCode(codeOf(backEnd.url), 'qr'));

    await openedWith(backEnd.url);
    expect(screen.queryByTestId('setupScanner')).toBeNull();
    expect(noticeText()).toBe('Server URL ulozene');
  });

  test.each([
    ['a product code', () => '8581234101012'],
    ['an address with a fragment', () => `${backEnd.url}#`],
    ['an address with a query', () => `${backEnd.url}?x=1`],
    [
      'the set-up link to an address with a query',
      () => `kelvado://setup?server=${encodeURIComponent(`${backEnd.url}?x=1`)}`,
    ],
  ])('%s is told on the scanner and changes nothing; Zavrieť closes it', async (_name, codeOf) => {
    firstStart();
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    await openSetupScanner();
    act(() => fakeCamera.showCode(codeOf(), 'qr'));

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

describe('a host with letters outside ASCII', () => {
  const LOOK_ALIKE = 'https://sklаd.kelvado.sk/kelvado';

  test('from a set-up code: the field shows the text and, beside it, the host as it goes over the wire', async () => {
    firstStart();
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    expect(screen.queryByTestId('login.apiUrlAscii')).toBeNull();
    await openSetupScanner();
    act(() => fakeCamera.showCode(LOOK_ALIKE, 'qr'));

    await openedWith(LOOK_ALIKE);
    expect(screen.getByTestId('login.apiUrlAscii')).toHaveTextContent(
      'Server v tvare ASCII: xn--skld-73d.kelvado.sk',
    );
  });

  test('typed: the same, and it goes once the host is plain again', async () => {
    firstStart();
    renderApp();
    await openedWith(Settings.defaultServerUrl);
    fireEvent.changeText(addressField(), 'bücher.sk/kelvado');
    expect(screen.getByTestId('login.apiUrlAscii')).toHaveTextContent(
      'Server v tvare ASCII: xn--bcher-kva.sk',
    );

    fireEvent.changeText(addressField(), 'bucher.sk/kelvado');
    expect(screen.queryByTestId('login.apiUrlAscii')).toBeNull();
  });
});

describe('the address from the device management', () => {
  test('is shown, stored in place of the stored one, cannot be edited and cannot be scanned over', async () => {
    restrictions.serverUrl = ` ${backEnd.url}/ `;
    memoryStore.set('apiUrl', 'http://10.9.9.9/kelvado');
    renderApp();

    await openedWith(backEnd.url);
    expect(addressField().props.editable).toBe(false);
    expect(screen.queryByLabelText('Načítať adresu servera z QR kódu')).toBeNull();
    expect(screen.getByTestId('login.apiUrlManaged')).toHaveTextContent(
      'Adresu servera nastavuje správa zariadenia.',
    );
  });

  test('an empty managed address leaves the field to the worker', async () => {
    restrictions.serverUrl = '  ';
    firstStart();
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
