import { createContext, memo, useContext } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { highlightStart } from '@/utils/text';
import { ink } from '@/theme/tokens';

/**
 * The search text that the highlighted texts under it mark, lower-cased: a report's list provides
 * its search's query here, so that its rows need not be built again for each keystroke.
 */
export const HighlightQuery = createContext('');

export interface HighLightTextProps {
  text: string;
  /**
   * The search text, lower-cased once by the screen; the same text its filter uses. Without it, the
   * text marks the query of the nearest `HighlightQuery`.
   */
  query?: string;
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
  const shared = useContext(HighlightQuery);
  const applied = query ?? shared;
  const start = highlightStart(text, applied);
  return (
    <MarkedText
      text={text}
      start={start}
      length={start < 0 ? 0 : applied.length}
      style={style}
      numberOfLines={numberOfLines}
    />
  );
}, sameHighLightText);

interface MarkedTextProps {
  text: string;
  /** Where the mark begins, or -1 for none. */
  start: number;
  length: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/**
 * The text as drawn, given where its mark is. A new query reaches every highlighted text in view,
 * but only a text whose mark moves, grows or goes is drawn again.
 */
const MarkedText = memo(function MarkedText({ text, start, length, style, numberOfLines }: MarkedTextProps) {
  if (start < 0) {
    return (
      <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
        {text}
      </Text>
    );
  }
  const end = start + length;
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {text.slice(0, start)}
      <Text style={styles.match}>{` ${text.slice(start, end)} `}</Text>
      {text.slice(end)}
    </Text>
  );
});

/**
 * Whether a text's props draw the same thing: a new search text that the text holds neither
 * before nor after marks nothing either way. A keystroke in a search then redraws only the texts
 * whose mark changes, not every text of every row in view.
 */
export function sameHighLightText(before: HighLightTextProps, after: HighLightTextProps): boolean {
  if (before.text !== after.text || before.style !== after.style) return false;
  if (before.numberOfLines !== after.numberOfLines) return false;
  if (before.query === after.query) return true;
  if (before.query === undefined || after.query === undefined) return false;
  return highlightStart(before.text, before.query) < 0 && highlightStart(after.text, after.query) < 0;
}

const styles = StyleSheet.create({
  match: { fontWeight: 'bold', color: ink.white, backgroundColor: ink.black },
});
