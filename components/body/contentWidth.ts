import { spacing } from '../../config/theme';

const MIN_CONTENT_WIDTH = 280;

/** The width of an article's body: the window less the page's inset on both sides, at least 280. */
export function contentWidthFor(windowWidth: number): number {
  return Math.max(windowWidth - 2 * spacing.md, MIN_CONTENT_WIDTH);
}
