/*
 * Drives the lazy icon sets with promises settled by hand, so that the states before and after an
 * arrival can both be seen. The first group covers the placeholder, a failed fetch, sharing and
 * preloading; the second covers the order in which fonts load. The font queue is module state
 * carried from one test to the next, so a font left pending would hold up each later one.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { afterItsFont, lazyIconSet } from '@/components/icons/lazyIconSet';
import { deferred } from '@/test-utils/deferred';

interface Props {
  name: string;
  size?: number;
}

/**
 * Draws its props as text, so a test can tell that name and size came through; without a size it
 * shows 12.
 */
function Glyphs({ name, size }: Props) {
  return <Text>{`${name} at ${size ?? 12}`}</Text>;
}

describe('lazyIconSet', () => {
  it('keeps the icon square free until the set arrives, then draws it with its props', async () => {
    const arrival = deferred<{ default: typeof Glyphs }>();
    const Icon = lazyIconSet(() => arrival.promise);
    await render(<Icon name="menu" size={24} />);
    expect(screen.queryByText(/menu/)).toBeNull();
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 24, height: 24 } } });

    // Awaiting the arrival inside act lets React replace the fallback before the next expectation.
    await act(async () => {
      arrival.resolve({ default: Glyphs });
      await arrival.promise;
    });
    expect(screen.getByText('menu at 24')).toBeTruthy();
  });

  it('leaves the square empty when the set cannot be fetched, instead of failing the screen', async () => {
    const arrival = deferred<{ default: typeof Glyphs }>();
    const Icon = lazyIconSet(() => arrival.promise);
    await render(<Icon name="refresh" size={20} />);
    await act(async () => {
      arrival.reject(new Error('ChunkLoadError'));
      // The catch only keeps the rejection from failing the test itself. lazyIconSet handles its
      // own by resolving to the blank square, so Suspense never sees an error.
      await arrival.promise.catch(() => undefined);
    });
    expect(screen.queryByText(/refresh/)).toBeNull();
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 20, height: 20 } } });
  });

  it('fetches the set once for all its icons', async () => {
    const arrival = deferred<{ default: typeof Glyphs }>();
    const load = jest.fn(() => arrival.promise);
    const Icon = lazyIconSet(load);
    await render(
      <>
        <Icon name="home" />
        <Icon name="settings" />
      </>,
    );
    await act(async () => {
      arrival.resolve({ default: Glyphs });
      await arrival.promise;
    });
    expect(screen.getByText('home at 12')).toBeTruthy();
    expect(screen.getByText('settings at 12')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a set asked for ahead once, and its icons draw it', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Glyphs }));
    const Icon = lazyIconSet(load);
    // Once this resolves the set is stored, so icons mounted afterwards draw it directly without
    // suspending, and the text is there with no further act.
    await Icon.preload();
    await render(
      <>
        <Icon name="bell" size={28} />
        <Icon name="menu" />
      </>,
    );
    expect(screen.getByText('bell at 28')).toBeTruthy();
    expect(screen.getByText('menu at 12')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('afterItsFont', () => {
  it('loads one font after the other, and hands each set on once its own font is here', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    const started: string[] = [];
    const set = (name: string, font: Promise<void>) => ({
      default: {
        loadFont: () => {
          started.push(name);
          return font;
        },
      },
    });
    const handed: string[] = [];
    const a = afterItsFont(set('material', first.promise)).then(() => handed.push('material'));
    const b = afterItsFont(set('community', second.promise)).then(() => handed.push('community'));
    // Lets pending promise callbacks run: even on an idle queue, loadFont is called from a then
    // and not at once.
    await act(async () => undefined);
    expect(started).toEqual(['material']);

    await act(async () => first.resolve());
    expect(started).toEqual(['material', 'community']);
    // The second font has started but is still pending, so its set must not be handed on yet.
    expect(handed).toEqual(['material']);
    await act(async () => second.resolve());
    await Promise.all([a, b]);
    expect(handed).toEqual(['material', 'community']);
  });

  it('hands a set on even when its font fails, and the next font still loads', async () => {
    const failing = { default: { loadFont: () => Promise.reject(new Error('font')) } };
    const next = jest.fn(() => Promise.resolve());
    // The failure is swallowed before the set is passed on, so the same object comes out and the
    // queue stays usable for the next font.
    await expect(afterItsFont(failing)).resolves.toBe(failing);
    await afterItsFont({ default: { loadFont: next } });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
