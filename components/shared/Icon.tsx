import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/icons/ionicons-subset.json';

/** The Ionicons glyphs the app draws: the names of the subset font's glyph map. */
export type IconName = keyof typeof glyphMap;

/**
 * Ionicons drawn from a subset font that holds only the app's glyphs (`npm run icons` writes the
 * font and its map from the names the source uses).
 */
export const Icon = createIconSet(
  glyphMap,
  'branzik-ionicons',
  require('../../assets/icons/ionicons-subset.ttf'),
);
