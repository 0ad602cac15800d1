import type { MixedStyleRecord } from '@native-html/render';

import { colors, fontSize, fontWeight } from '../../config/theme';

/** Styles of the tags of article bodies; tags left out keep the HTML view's own. */
export const HTML_TAG_STYLES = {
  body: { color: colors.text, fontSize: fontSize.lg, lineHeight: 24 },
  p: { color: colors.text, marginTop: 0, marginBottom: 14 },
  a: { color: colors.green, textDecorationLine: 'underline' },
  h1: { color: colors.text, fontSize: fontSize.display, marginBottom: 10 },
  h2: { color: colors.text, fontSize: fontSize.xxl, marginBottom: 10 },
  h3: { color: colors.gold, fontSize: fontSize.xl, marginBottom: 8 },
  h4: { color: colors.gold, fontSize: fontSize.lg, marginBottom: 8 },
  li: { color: colors.text, marginBottom: 6 },
  ul: { marginBottom: 14, paddingLeft: 12 },
  ol: { marginBottom: 14, paddingLeft: 12 },
  strong: { color: colors.text, fontWeight: fontWeight.bold },
  img: { marginTop: 10, marginBottom: 10, borderRadius: 8 },
  blockquote: {
    color: colors.textMuted,
    fontStyle: 'italic',
    borderLeftWidth: 3,
    borderLeftColor: colors.gold,
    paddingLeft: 12,
  },
  table: { marginBottom: 16 },
  // A cell border needs a width for its colour to show.
  td: { color: colors.text, padding: 6, borderColor: colors.border, borderWidth: 1 },
  th: { color: colors.gold, padding: 6 },
  // WordPress wraps images, tables and embeds in figures: no side margins, so that they get the
  // whole content width.
  figure: { marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 14 },
  figcaption: { color: colors.textMuted, fontSize: fontSize.md, lineHeight: 20 },
} as const satisfies MixedStyleRecord;
