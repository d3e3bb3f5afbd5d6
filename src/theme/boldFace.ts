import { Platform, type TextStyle } from 'react-native';

import { Fonts } from '@/theme/fonts';

/**
 * The bold face for text whose boldness matters to its legibility (large bold text may have less
 * contrast than normal text). On the web the element also states the weight, so that the page and
 * its checkers know the text is bold, and turns off synthesised bold so that the bold face is not
 * thickened a second time.
 */
export const boldFace: TextStyle =
  Platform.OS === 'web'
    ? ({ fontFamily: Fonts.bold, fontWeight: '700', fontSynthesis: 'none' } as TextStyle)
    : { fontFamily: Fonts.bold };
