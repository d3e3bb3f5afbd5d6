import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { Fonts } from '@/theme/fonts';

/**
 * The TrueType file of each face, by its family. Only the weights in use: the package root would
 * pull in all eighteen faces.
 */
export const montserratFiles: Record<string, number> = {
  [Fonts.light]: Montserrat_300Light,
  [Fonts.regular]: Montserrat_400Regular,
  [Fonts.italic]: Montserrat_400Regular_Italic,
  [Fonts.bold]: Montserrat_700Bold,
};
