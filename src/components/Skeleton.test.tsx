/*
 * Checks that the loading card's bars start their looped animations on mount and stop them on
 * unmount.
 */
import { Animated } from 'react-native';
import { screen } from '@testing-library/react-native';

import { LoadingCard } from '@/components/LoadingCard';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

describe('Skeleton shimmer', () => {
  it('runs one endless shimmer per bar and stops each one when the card goes away', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = await renderWithProviders(<LoadingCard />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    // The spy calls through, so its results are the real animations. Their stop is spied on before
    // unmounting, because the effect's cleanup looks it up only then.
    const animations = loop.mock.results.map((result) => result.value as Animated.CompositeAnimation);
    expect(animations).toHaveLength(3);
    const stops = animations.map((animation) => jest.spyOn(animation, 'stop'));

    await view.unmount();
    stops.forEach((stop) => expect(stop).toHaveBeenCalled());
  });
});
