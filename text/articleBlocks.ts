import { Parser } from 'htmlparser2';

/** An article body cut into parts that can be parsed and drawn one at a time. */
export type ArticleBlocks = {
  /** The body in order, each part whole elements of the top level. */
  readonly blocks: readonly string[];
  /** For each `id` and `name` in the body, the part that holds it (the first, when repeated). */
  readonly anchors: ReadonlyMap<string, number>;
};

/** How many characters make a part full: it closes at the first top-level boundary after them. */
export type BlockSizes = {
  /** The first part's: a body of the usual size stays whole, drawn at once. */
  readonly first: number;
  /** Every later part's: a part is drawn in one go as the view nears it while scrolling. */
  readonly later: number;
};

// A part of 2,000 characters takes about 100 ms to draw on a phone four times slower than a
// laptop; one of 6,000 about three times as long.
export const BLOCK_SIZES: BlockSizes = { first: 6_000, later: 2_000 };

/** Elements nested deeper lose their tags, not their text: deep trees overflow the HTML view. */
export const MAX_DEPTH = 32;

// Elements that stand on lines of their own: a cut beside one never splits a line of text.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

// Whose content the parser reads as text up to the end tag: without the start tag it would
// become markup. Like void elements, they hold no elements and so add no depth beyond their own.
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp']);
const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Cuts a sanitised body into parts at top-level boundaries beside block elements, never inside an
 * element, in one pass of the HTML view's own parser. A part closes once it holds its share of
 * characters (`sizes`), and before a top-level block with an `id`, so that a link to it lands on
 * a part's start; one large element stays one part. Elements below `MAX_DEPTH` are flattened into
 * their ancestor: their tags go, their text and leaves (images, breaks) stay, and a flattened
 * block that follows text starts a new line.
 */
export function articleBlocks(html: string, sizes = BLOCK_SIZES): ArticleBlocks {
  const cuts: number[] = [];
  // Tags to leave out, in order: [start, end) and what stands in their place.
  const dropped: number[] = [];
  const standIns: string[] = [];
  // Whether text came since the last line break put in: a flattened block still ends its line.
  let textSinceBreak = false;
  const drop = (start: number, end: number, block: boolean) => {
    dropped.push(start, end);
    standIns.push(block && textSinceBreak ? '<br>' : '');
    if (block) textSinceBreak = false;
  };
  const anchors = new Map<string, number>();
  // For each open element: whether its tags are left out.
  const flattened: boolean[] = [];
  let blockStart = 0;

  const cutAt = (at: number, force: boolean) => {
    const full = at - blockStart >= (cuts.length === 0 ? sizes.first : sizes.later);
    if (at < html.length && (full || (force && html.slice(blockStart, at).trim() !== ''))) {
      cuts.push(at);
      blockStart = at;
    }
  };

  const parser: Parser = new Parser({
    ontext(text) {
      if (!textSinceBreak && text.trim() !== '') textSinceBreak = true;
    },
    onopentag(name, attributes, isImplied) {
      const depth = flattened.length + 1;
      const { startIndex, endIndex } = parser;
      const anchor = attributes.id || attributes.name;
      if (depth === 1 && BLOCK_TAGS.has(name) && !isImplied) {
        cutAt(startIndex, anchor !== undefined && anchor !== '');
      }
      if (anchor && !anchors.has(anchor)) anchors.set(anchor, cuts.length);
      const flatten =
        depth > MAX_DEPTH && !isImplied && !RAW_TEXT_TAGS.has(name) && !VOID_TAGS.has(name);
      if (flatten) drop(startIndex, endIndex + 1, BLOCK_TAGS.has(name));
      flattened.push(flatten);
    },
    onclosetag(name, isImplied) {
      const flatten = flattened.pop();
      if (isImplied) return;
      const { startIndex, endIndex } = parser;
      if (flatten) drop(startIndex, endIndex + 1, BLOCK_TAGS.has(name));
      if (flattened.length === 0 && BLOCK_TAGS.has(name)) cutAt(endIndex + 1, false);
    },
  });
  parser.end(html);

  const blocks: string[] = [];
  let next = 0;
  let from = 0;
  for (const end of [...cuts, html.length]) {
    let block = '';
    let copied = from;
    for (; next < standIns.length && dropped[2 * next]! < end; next += 1) {
      block += html.slice(copied, dropped[2 * next]) + standIns[next];
      copied = dropped[2 * next + 1]!;
    }
    blocks.push(block + html.slice(copied, end));
    from = end;
  }
  return { blocks, anchors };
}
