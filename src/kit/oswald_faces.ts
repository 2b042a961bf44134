// The four Oswald faces the browser loads, keyed by the family names the styles use (Android embeds them).
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';

import { fonts } from './theme';

export const fontFaces = {
  [fonts.regular]: Oswald_400Regular,
  [fonts.medium]: Oswald_500Medium,
  [fonts.semiBold]: Oswald_600SemiBold,
  [fonts.bold]: Oswald_700Bold,
};
