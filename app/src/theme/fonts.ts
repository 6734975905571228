/**
 * The fonts shipped with the app, by the family name that text styles use. React Native picks a
 * face by family alone, so each weight in use is a family of its own.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Marcellus_400Regular } from '@expo-google-fonts/marcellus/400Regular';

export const FontFamily = {
  /** Display and headline styles. */
  marcellus: 'Marcellus',
  /** Body styles and small labels (weight 400). */
  inter: 'Inter',
  /** Large and medium labels (weight 500). */
  interMedium: 'Inter-Medium',
  /** Emphasised actions (weight 600), such as the image-source chooser's "Cancel". */
  interSemiBold: 'Inter-SemiBold',
} as const;

/** What start-up loads before the first screen: family name to font file. */
export const appFonts = {
  [FontFamily.marcellus]: Marcellus_400Regular,
  [FontFamily.inter]: Inter_400Regular,
  [FontFamily.interMedium]: Inter_500Medium,
  [FontFamily.interSemiBold]: Inter_600SemiBold,
};
