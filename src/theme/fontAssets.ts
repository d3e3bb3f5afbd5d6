import { montserratFiles } from '@/theme/montserratFiles';

/** The TrueType files the phone loads through expo-font before the first screen. */
export const fontAssets: Record<string, number> = montserratFiles;
