import type { TextProps, TextStyle } from 'react-native';
import { Platform } from 'react-native';

/**
 * What lets a title hyphenate a word too long for its line by the rules of its language, where it
 * would be broken at whichever letter fills the line ("коефициенти/те:"): the browser's
 * hyphenation, which follows the page's language (`<html lang="bg">`), and Android's. Lines break
 * between words first; a word that cannot be hyphenated still breaks at a letter.
 */
export const hyphenation: { props: TextProps; style: TextStyle } = {
  props: { android_hyphenationFrequency: 'normal' },
  style: Platform.OS === 'web' ? { hyphens: 'auto' } : {},
};
