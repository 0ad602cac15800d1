import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../../assets/icons/ionicons-subset.json';

/** The Ionicons glyphs the app draws: the names of the subset font's glyph map. */
export type IconName = keyof typeof glyphMap;

/**
 * Ionicons drawn from a subset font that holds only the app's glyphs (`npm run icons` writes the
 * font and its map from the names the source uses).
 */
const IconFont = createIconSet(
  glyphMap,
  'branzik-ionicons',
  require('../../assets/icons/ionicons-subset.ttf'),
);

type Props = Omit<ComponentProps<typeof IconFont>, 'name'> & { name: IconName };

/**
 * An icon glyph. Every icon stands beside a text that says the same, so it is hidden from
 * assistive technology on every platform: its private-use character would be read out.
 */
export function Icon(props: Props) {
  return (
    <IconFont
      {...props}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

Icon.glyphMap = IconFont.glyphMap;
