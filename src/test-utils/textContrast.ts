import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

/**
 * The colour a text is drawn in and what it is drawn on: the background of its parent when that
 * has one, else `around` (such as every stop of a gradient the text lies on).
 */
export function inkAndBacking(
  text: string,
  around: readonly string[],
): { ink: string; backings: readonly string[] } {
  const element = screen.getByText(text);
  const ink = String(StyleSheet.flatten(element.props.style).color);
  const parentStyle = (element.parent?.props as { style?: object } | undefined)?.style;
  const background = (StyleSheet.flatten(parentStyle ?? {}) as { backgroundColor?: string }).backgroundColor;
  return { ink, backings: background !== undefined ? [background] : around };
}
