import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp, stackNames } from '@test/app';
import { setUpBackEnd } from '@test/back_end';
import { seedWith } from '@test/seed';
import { HOME_PRELOAD_MS } from './app_start';
import { navigationRef } from '@/routes/navigation';

// Which screens' code has run: each module below says so when it is first required.
const mockEvaluated: string[] = [];
jest.mock('@/screens/home/home.screen', () => {
  mockEvaluated.push('HomeScreen');
  return jest.requireActual('@/screens/home/home.screen');
});
jest.mock('@/screens/statistics/statistics.screen', () => {
  mockEvaluated.push('StatisticsScreen');
  return jest.requireActual('@/screens/statistics/statistics.screen');
});

const backEnd = setUpBackEnd(seedWith({}), { signedIn: false });

describe('the Android start', () => {
  test("runs the login screen's code alone; the home screen's while the form waits, another screen's when it is opened", async () => {
    renderApp();
    await waitFor(() => expect(screen.getByTestId('login.apiUrl').props.value).toBe(backEnd.url));
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(mockEvaluated).toEqual([]);

    await waitFor(() => expect(mockEvaluated).toEqual(['HomeScreen']), { timeout: HOME_PRELOAD_MS + 10_000 });

    act(() => navigationRef.navigate('StatisticsScreen'));
    expect(mockEvaluated).toEqual(['HomeScreen', 'StatisticsScreen']);
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen', 'StatisticsScreen']));
  });
});
