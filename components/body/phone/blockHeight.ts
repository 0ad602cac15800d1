import type { ArticleBlock } from '../../../text/articleBlocks';
import { HTML_TAG_STYLES } from '../htmlTagStyles';

const { lineHeight } = HTML_TAG_STYLES.body;
// About the mean advance of a letter of body text, in Cyrillic and Latin alike.
const CHARACTER_WIDTH = 9;
// Each block ends its last line part way, and most end with a gap below.
const BLOCK_LINES = 0.5;
const BLOCK_GAP = HTML_TAG_STYLES.p.marginBottom;
const PICTURE_MARGINS = HTML_TAG_STYLES.img.marginTop + HTML_TAG_STYLES.img.marginBottom;
/** A picture whose markup gives no size: the shape most body pictures have. */
const PICTURE_RATIO = 9 / 16;

/**
 * How high a part of a body will draw at `contentWidth`, from what it holds, for the list to
 * place it before it is drawn: the scroll range then spans the whole body from the start.
 */
export function estimatedBlockHeight(block: ArticleBlock, contentWidth: number): number {
  const lines = (block.textLength * CHARACTER_WIDTH) / contentWidth + block.lines * BLOCK_LINES;
  let pictures = 0;
  for (const [width, height] of block.pictures) {
    const shown = width > 0 ? Math.min(width, contentWidth) : contentWidth;
    pictures +=
      shown * (width > 0 && height > 0 ? height / width : PICTURE_RATIO) + PICTURE_MARGINS;
  }
  return Math.ceil(lines * lineHeight + block.lines * BLOCK_GAP + pictures);
}
