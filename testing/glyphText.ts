import type { IconName } from '../components/shared/Icon';
import { Icon } from '../components/shared/Icon';

/** The text by which the icon font draws a glyph, to find the glyph on screen. */
export function glyphText(name: IconName): string {
  const code = Icon.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
