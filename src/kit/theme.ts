// The app's colours and typefaces: the Material shades the screens use, the Oswald families,
// and the accent colour of each category.
import { categoryAt } from '../catalogue/categories';
import { theme_color } from '../catalogue/themedata';

/** The shades of the Material palette that the app uses, named by hue and shade. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Black at 54 %: the scrim behind dialogs. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Black at 26 %: the ring behind the drawer's logo. */
  black26: 'rgba(0, 0, 0, 0.26)',
  grey100: '#F5F5F5',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  blue100: '#BBDEFB',
  blue500: '#2196F3',
  yellow100: '#FFF9C4',
  cyan100: '#B2EBF2',
  red100: '#FFCDD2',
  red500: '#F44336',
  pink500: '#E91E63',
  green100: '#C8E6C9',
  green500: '#4CAF50',
  indigo100: '#C5CAE9',
} as const;

/** The Oswald families the root loads; texts use these names. */
export const fonts = {
  regular: 'Oswald_400Regular',
  medium: 'Oswald_500Medium',
  semiBold: 'Oswald_600SemiBold',
  bold: 'Oswald_700Bold',
} as const;

/** The look of the app's typed fields (a name, a colour's hex code); each sets its own size. */
export const textFieldLook = {
  borderWidth: 1,
  borderColor: palette.grey500,
  borderRadius: 6,
  paddingHorizontal: 8,
  fontFamily: fonts.regular,
  fontSize: 16,
  color: palette.black,
} as const;

/** An opaque ARGB integer as a '#RRGGBB' colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The accent of the launch and onboarding screens. */
export const themeAccent = cssColor(theme_color);

/**
 * The accent colour of category i; `orElse` for an index that is no category (a reloaded web
 * page carries none).
 */
export function accentOf(i: number, orElse: string = palette.black): string {
  const category = categoryAt(i);
  return category ? cssColor(category.accent) : orElse;
}
