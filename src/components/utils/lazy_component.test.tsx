import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '@/utils/deferred';
import { LAZY_LOAD_LIMIT_MS, lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>Ahoj {name}</Text>;
}

const placeholders = {
  loading: () => <Text>čaká</Text>,
  failed: (retry: () => void) => (
    <Pressable onPress={retry}>
      <Text>zlyhalo</Text>
    </Pressable>
  ),
};

/** A load the test settles by hand. */
function controlledLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyComponent', () => {
  test('shows the placeholder, then the loaded component with its props; later uses do not fetch again', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(deferred(load), placeholders);
    const first = render(<Lazy name="Jana" />);
    expect(screen.getByText('čaká')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Ahoj Jana')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Peter" />);
    expect(screen.getByText('Ahoj Peter')).toBeTruthy(); // drawn at once, no placeholder
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('two uses while loading share one fetch', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(deferred(load), placeholders);
    render(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Ahoj A')).toBeTruthy();
    expect(screen.getByText('Ahoj B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the failure; the retry fetches again and draws the component', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(deferred(load), placeholders);
    render(<Lazy name="Jana" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('zlyhalo')).toBeTruthy();

    fireEvent.press(screen.getByText('zlyhalo'));
    expect(screen.getByText('čaká')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Ahoj Jana')).toBeTruthy();
  });

  test('a fetch that never settles shows the failure after the time limit', async () => {
    jest.useFakeTimers();
    try {
      const { load } = controlledLoad();
      const Lazy = lazyComponent(deferred(load), placeholders);
      render(<Lazy name="Jana" />);
      act(() => jest.advanceTimersByTime(LAZY_LOAD_LIMIT_MS - 1));
      expect(screen.getByText('čaká')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('zlyhalo')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('preload fetches ahead, so the first draw needs no placeholder', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(deferred(load), placeholders);
    const preloaded = Lazy.preload();
    calls[0].resolve(Greeting);
    await preloaded;
    render(<Lazy name="Jana" />);
    expect(screen.getByText('Ahoj Jana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
