/**
 * The Montserrat faces the app ships. Each face carries its own weight, so text that uses one sets
 * the family and leaves `fontWeight` normal (a bold weight on a bold face would be doubled).
 */
export const Fonts = {
  light: 'Montserrat_300Light',
  regular: 'Montserrat_400Regular',
  italic: 'Montserrat_400Regular_Italic',
  bold: 'Montserrat_700Bold',
} as const;

/** The face for a numeric weight: 300 and below light, 600 and above bold, regular between. */
export function montserratFor(weight: string | undefined): string {
  const value = weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (Number.isNaN(value)) return Fonts.regular;
  if (value <= 300) return Fonts.light;
  if (value >= 600) return Fonts.bold;
  return Fonts.regular;
}
