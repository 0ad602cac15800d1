import Ionicons from '@expo/vector-icons/Ionicons';

/** The text by which the icon font draws an Ionicons glyph, to find the glyph on screen. */
export function glyphText(name: keyof typeof Ionicons.glyphMap): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
