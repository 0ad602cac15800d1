import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';

/**
 * The looks of an embedded page drawn as a block that opens it, on phones and in the web page
 * alike: its box, its title and the host it opens.
 */
export const EMBED_BLOCK_STYLES = {
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 140,
    marginBottom: 14,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.bgCard,
  },
  title: {
    color: colors.text,
    fontSize: fontSize.base,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  host: { color: colors.gold, fontSize: fontSize.sm },
} as const;
