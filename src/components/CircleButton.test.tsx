/*
 * Checks which text colour the button picks for its background and when a press reaches its
 * handler. The tests share one preference store and depend on their order: the light colour is
 * written up front, the first test renders before `init()` and sees the default, and the second
 * opens the store and renders again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { CircleButton } from '@/components/CircleButton';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

const LIGHT_BUTTON = 0xfff5f5f5;

/**
 * Flattening is needed because the label's style is an array, with the colour in its second
 * element.
 */
const labelColor = () => StyleSheet.flatten(screen.getByText('Close').props.style).color;

beforeAll(async () => {
  // A deployment that preset a light button colour; the store is not open yet.
  await AsyncStorage.setItem('buttonColor', JSON.stringify(LIGHT_BUTTON));
});

// In this order: the first button is shown before the store has been opened.
describe('CircleButton', () => {
  it('uses the default dark button colour, with white text, until the store is open', async () => {
    await renderWithProviders(<CircleButton label="Close" onPressed={() => undefined} />);
    expect(labelColor()).toBe('#FFFFFF');
  });

  it('uses the stored light button colour with black text', async () => {
    // Must come before the render, because the button reads its colour once, when it mounts.
    await new SharedPreferenceProvider().init();
    await renderWithProviders(<CircleButton label="Close" onPressed={() => undefined} />);
    expect(labelColor()).toBe('#000000');
  });

  it('runs onPressed when pressed, and not when disabled', async () => {
    const onPressed = jest.fn();
    const view = await renderWithProviders(<CircleButton label="Close" onPressed={onPressed} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    await view.rerender(<CircleButton label="Close" onPressed={onPressed} disabled />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The mock is not reset, so the 1 is the earlier press; a press getting through while disabled
    // would make it 2.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
