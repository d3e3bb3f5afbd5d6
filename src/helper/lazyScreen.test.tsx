/*
 * Exercises the two wrappers that fetch a component's code on demand, using loaders that resolve,
 * reject or wait on command. The screen tests cover the error panel and its retry; the part tests
 * cover the placeholder and the silent omission on failure. Counting calls to `load` shows when an
 * import is shared and when a fresh one starts. The closing cases check that code already fetched
 * is drawn at once and keeps its state.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TITLE } from '@/components/NetworkErrorComponent';
import { CHUNK_FAILED_MESSAGE, lazyPart, lazyScreen } from '@/helper/lazyScreen';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * The panel is one button whose accessible name joins title and message; `getByRole` throws if it
 * is absent or present twice.
 */
const panel = () => screen.getByRole('button', { name: `${NETWORK_ERROR_TITLE} ${CHUNK_FAILED_MESSAGE}` });

describe('lazyScreen', () => {
  // React logs errors that a boundary catches, so the expected failures would otherwise fill the
  // test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen with its props once the chunk has arrived, importing it once for every mount', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    const first = await renderWithProviders(<Screen name="Ravi" />);
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
    // Unmounting makes the next render a new mount, which picks its component afresh and finds the
    // one already loaded.
    await first.unmount();
    await renderWithProviders(<Screen name="Meera" />);
    expect(await screen.findByText('Hello Meera')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error panel when the chunk fails to arrive, and a tap imports it again', async () => {
    // The first call rejects and later ones resolve. The rejection clears the cached promise, so
    // the tap's `renew` leads to a second call.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    await renderWithProviders(<Screen name="Ravi" />);
    await fireEvent.press(
      await screen.findByRole('button', { name: `${NETWORK_ERROR_TITLE} ${CHUNK_FAILED_MESSAGE}` }),
    );
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(CHUNK_FAILED_MESSAGE)).toBeNull();
  });

  it('keeps showing the panel while the chunk keeps failing', async () => {
    const load = jest.fn((): Promise<typeof Greeting> => Promise.reject(new Error('offline')));
    const Screen = lazyScreen(load);
    await renderWithProviders(<Screen name="Ravi" />);
    await fireEvent.press(
      await screen.findByRole('button', { name: `${NETWORK_ERROR_TITLE} ${CHUNK_FAILED_MESSAGE}` }),
    );
    expect(await screen.findByText(CHUNK_FAILED_MESSAGE)).toBeTruthy();
    expect(panel()).toBeTruthy();
    // One call for the mount and one for the tap: a failed import is not repeated until someone
    // asks.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPart', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('holds its place with the placeholder until the part has arrived', async () => {
    // Assigned only when the loader runs, which happens at the first render, so `arrive` must not
    // be called before then.
    let arrive!: (screen: typeof Greeting) => void;
    const Part = lazyPart(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      ({ name }) => <Text>Waiting for {name}</Text>,
    );
    await renderWithProviders(<Part name="Ravi" />);
    expect(screen.getByText('Waiting for Ravi')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
    expect(screen.queryByText('Waiting for Ravi')).toBeNull();
  });

  it('leaves out a part that failed to arrive, and tries again when drawn again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load);
    const first = await renderWithProviders(
      <>
        <Text>Screen</Text>
        <Part name="Ravi" />
      </>,
    );
    // An empty async `act` gives the rejected import time to settle and the boundary time to draw
    // nothing in its place.
    await act(async () => undefined);
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByText('Hello Ravi')).toBeNull();
    // A mounted part has no retry and keeps the component it started with; only a new mount sees
    // the failure and renews the import.
    await first.unmount();
    await renderWithProviders(<Part name="Meera" />);
    expect(await screen.findByText('Hello Meera')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fetched ahead', async (part: { preload(): Promise<void> }) => part.preload()],
    ['drawn once before', async () => undefined],
  ])('draws a part whose code was %s at its first render, without suspending', async (way, arrange) => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    // Drawn only when the part suspends.
    const placeholder = jest.fn();
    // The counter sits inside a component because `LazyPart` calls its placeholder function on
    // each render just to build the fallback element. `Waiting` itself runs only if React draws
    // that fallback.
    function Waiting() {
      placeholder();
      return <Text>Waiting</Text>;
    }
    const Part = lazyPart(load, () => <Waiting />);
    if (way === 'drawn once before') {
      const first = await renderWithProviders(<Part name="Asha" />);
      expect(await screen.findByText('Hello Asha')).toBeTruthy();
      await first.unmount();
      // The first mount did suspend and drew the placeholder, so its calls are dropped before the
      // render under test.
      placeholder.mockClear();
    }
    await arrange(Part);

    await renderWithProviders(<Part name="Ravi" />);
    // `getByText` does not wait, so the text must be there as soon as the render returns.
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(placeholder).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a preloaded screen', () => {
  it('opens without its placeholder, and keeps its state when drawn again', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Text accessibilityRole="button" onPress={() => setCount(count + 1)}>
          Count {count}
        </Text>
      );
    }
    const Screen = lazyScreen(() => Promise.resolve(Counter));
    // Awaiting this stores the loaded component, so the mount below draws `Counter` directly
    // instead of a lazy wrapper that would suspend.
    await Screen.preload();

    const view = await renderWithProviders(<Screen />);
    expect(screen.getByText('Count 0')).toBeTruthy();
    await fireEvent.press(screen.getByText('Count 0'));
    // React would remount the counter at 0 if the component type changed between renders; holding
    // it in state keeps the count at 1.
    await view.rerender(<Screen />);
    expect(screen.getByText('Count 1')).toBeTruthy();
  });
});
