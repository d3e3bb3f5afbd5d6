import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { highlightParts } from '@/utils/text';

export interface HighLightTextProps {
  text: string;
  /** The search text, lower-cased once by the screen; the same text its filter uses. */
  query: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/**
 * A row's text with the first occurrence of the search query marked: a blank, the matched letters
 * and a blank, in bold white on black. Without a match the whole text is shown in `style`.
 */
export const HighLightText = memo(function HighLightText({
  text,
  query,
  style,
  numberOfLines,
}: HighLightTextProps) {
  const parts = highlightParts(text, query);
  if (parts === null) {
    return (
      <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
        {text}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {parts.before}
      <Text style={styles.match}>{` ${parts.match} `}</Text>
      {parts.after}
    </Text>
  );
}, sameHighLightText);

/**
 * Whether a text's props draw the same thing: a new search text that the text holds neither
 * before nor after marks nothing either way. A keystroke in a report's search then redraws only
 * the texts whose mark changes, not every text of every row in view.
 */
export function sameHighLightText(before: HighLightTextProps, after: HighLightTextProps): boolean {
  if (before.text !== after.text || before.style !== after.style) return false;
  if (before.numberOfLines !== after.numberOfLines) return false;
  if (before.query === after.query) return true;
  return (
    highlightParts(before.text, before.query) === null && highlightParts(after.text, after.query) === null
  );
}

const styles = StyleSheet.create({
  match: { fontWeight: 'bold', color: '#FFFFFF', backgroundColor: '#000000' },
});
