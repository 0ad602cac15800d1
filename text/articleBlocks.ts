import { Parser } from 'htmlparser2';

import { BLOCK_TAGS } from './blockTags';
import { escapeAttribute } from './escapeAttribute';

/** One part of a body: markup that parses and draws on its own, and what its height comes from. */
export type ArticleBlock = {
  readonly html: string;
  /** Characters of text in it. */
  readonly textLength: number;
  /** Blocks, rows and line breaks that end in it: each starts a line. */
  readonly lines: number;
  /** Its pictures, as the width and height their attributes give (0 where they give none). */
  readonly pictures: readonly (readonly [number, number])[];
};

/** An article body cut into parts that can be parsed and drawn one at a time. */
export type ArticleBlocks = {
  /** The body in order; together they draw as the whole body does. */
  readonly blocks: readonly string[];
  /** For each `id` and `name` in the body, the part that holds it (the first, when repeated). */
  readonly anchors: ReadonlyMap<string, number>;
};

/** When a part is full: it closes at the first boundary after that. */
export type BlockSizes = {
  /** Characters of a body that stays whole, drawn at once: one of the usual size. */
  readonly whole: number;
  /** Characters of each part of a longer body, the first too: drawn in one go as it comes near. */
  readonly part: number;
  /** Blocks a part holds at most: many small ones cost more than their characters say. */
  readonly blocks: number;
};

// A part of 2,000 characters, or of 50 short paragraphs, takes about 100 ms to draw on a phone
// four times slower than a laptop; one of 6,000 characters about three times as long.
export const BLOCK_SIZES: BlockSizes = { whole: 6_000, part: 2_000, blocks: 50 };

/** Elements nested deeper lose their tags, not their text: deep trees overflow the HTML view. */
export const MAX_DEPTH = 32;

// Blocks whose children are blocks: a part may end between two of them, the next part opening
// the same chain of elements again.
const CONTAINER_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'form',
  'header',
  'hgroup',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'section',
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
// Elements inside which a long text is never continued in another part: a table is cut between
// its rows alone, and the others would not draw the same in two pieces.
const WHOLE_TAGS = new Set([
  ...RAW_TEXT_TAGS,
  'audio',
  'button',
  'caption',
  'colgroup',
  'iframe',
  'math',
  'noscript',
  'object',
  'optgroup',
  'option',
  'picture',
  'rp',
  'rt',
  'ruby',
  'select',
  'svg',
  'table',
  'tbody',
  'td',
  'template',
  'tfoot',
  'th',
  'thead',
  'tr',
  'video',
]);
const LINE_TAGS = new Set([...BLOCK_TAGS, 'br', 'tr']);
const LISTS = new Set(['ol', 'ul']);
// What a part re-opening an element leaves out: an anchor belongs to the part where it starts.
const NOT_REPEATED = new Set(['id', 'name']);
// A table longer than a whole body is cut between its rows, and its row group opened again with
// it. A head is not drawn again in the later parts: they draw as one table, in which it would be
// a row in the middle, read out and found by a search once per part.
const ROW_GROUPS = new Set(['tbody', 'tfoot', 'thead']);
// Around a cut between rows, each element loses its edge (margin, border, padding), as a browser
// slices a box broken across pages: the parts of a table meet as its rows do.
const SLICED_TOP = 'margin-top:0;border-top-width:0;padding-top:0';
const SLICED_BOTTOM = 'margin-bottom:0;border-bottom-width:0;padding-bottom:0';
// A table's start or end tag after its "<": the parser ends a name at a blank, "/" or ">".
const TABLE_TAG = /\/?table[\t\n\f\r />]/iy;
const TABLE_END = '</table>';

/** The first ASCII space in `html` from `from` up to `to`, or -1. */
function spaceIn(html: string, from: number, to: number): number {
  for (let at = from; at < to; at += 1) {
    const code = html.charCodeAt(at);
    if (code === 0x20 || (code >= 0x09 && code <= 0x0d && code !== 0x0b)) return at;
  }
  return -1;
}

/**
 * Whether the table whose start tag lies at [start, from) is longer than `length`, told from the
 * table tags that follow: known before the parser reaches its end, which may lie far off. A tag
 * written in a comment may mislead it, which changes only whether the table is cut, not where.
 */
function tableLongerThan(html: string, start: number, from: number, length: number): boolean {
  if (html.length - start <= length) return false;
  // Where its end tag starts at the latest in a table of `length`.
  const last = start + length - TABLE_END.length;
  let depth = 1;
  for (let at = html.indexOf('<', from); at >= 0 && at <= last; at = html.indexOf('<', at + 1)) {
    TABLE_TAG.lastIndex = at + 1;
    if (!TABLE_TAG.test(html)) continue;
    depth += html[at + 1] === '/' ? -1 : 1;
    if (depth === 0) return false;
  }
  return true;
}

type Open = {
  readonly name: string;
  readonly attributes: Record<string, string>;
  /** Where its start tag lies in the body. */
  readonly start: number;
  readonly end: number;
  /** Its tags stay; below `MAX_DEPTH` they are left out. */
  readonly kept: boolean;
  /** A part may end between two of its children that are blocks, or rows of a long table. */
  readonly holds: 'blocks' | 'rows' | undefined;
  /** For a numbered list, the number of its next item. */
  next?: number;
  /** A list item re-opened in a later part, which draws no marker of its own there. */
  continued?: boolean;
};

/** A start tag with `attributes`, its style followed by `declarations`. */
function startTag(
  name: string,
  attributes: Readonly<Record<string, string>>,
  declarations: readonly string[],
): string {
  let tag = `<${name}`;
  for (const [key, value] of Object.entries(attributes)) {
    if (key !== 'style') tag += ` ${key}="${escapeAttribute(value)}"`;
  }
  const style = [attributes.style ?? '', ...declarations].filter(Boolean).join(';');
  return style ? `${tag} style="${escapeAttribute(style)}">` : `${tag}>`;
}

/** The attributes of an element opened again in a later part: no anchor, its next number. */
function reopenedAttributes({ attributes, next }: Open): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (!NOT_REPEATED.has(key) && !(key === 'start' && next !== undefined)) kept[key] = value;
  }
  if (next !== undefined) kept.start = String(next);
  return kept;
}

/** An element a part opens again, with what its style gains there. */
type Reopened = {
  readonly element: Open;
  readonly attributes: Readonly<Record<string, string>>;
  readonly declarations: readonly string[];
};

/** Reads a count attribute as a browser does: leading digits, else none. */
function countOf(value: string | undefined): number | undefined {
  const count = value === undefined ? NaN : parseInt(value, 10);
  return Number.isFinite(count) ? count : undefined;
}

/** Cuts a body part by part; see `articleBlocks`. */
export type BlockCutter = {
  /** The parts cut so far, in order. */
  readonly blocks: readonly ArticleBlock[];
  readonly anchors: ReadonlyMap<string, number>;
  /** Characters of the body not read yet. */
  readonly unread: number;
  /** Reads about `slice` more characters of the body; true once all of it is cut. */
  cut: (slice: number) => boolean;
};

/**
 * Cuts a sanitised body into parts of about `sizes` characters, in one pass of the HTML view's
 * own parser that can be spread over several tasks, the top first. A part ends beside a block
 * (a paragraph, a heading, a list item), at the top level or inside any chain of blocks that
 * hold blocks; the next part opens that chain again, with its tags and attributes (an `id` only
 * where the element starts, a numbered list going on from its next number). A table longer than
 * a whole body, in such a chain, is cut the same way between two of its rows, the chain sliced
 * there so that its parts meet. A text run longer than a part goes on in the next part after a
 * space, outside tables. Shorter tables, and blocks that hold only text and inline elements, are
 * never cut inside except for such a run.
 *
 * Elements below `MAX_DEPTH` are flattened into their ancestor: their tags go, their text and
 * leaves (images, breaks, links) stay, and a flattened block that follows text starts a new line.
 */
export function blockCutter(html: string, sizes: BlockSizes = BLOCK_SIZES): BlockCutter {
  const blocks: ArticleBlock[] = [];
  const anchors = new Map<string, number>();
  const stack: Open[] = [];
  // Tags to leave out, in order: [start, end) and what stands in their place.
  const dropped: number[] = [];
  const standIns: string[] = [];
  let nextDropped = 0;
  // Whether text came since the last line break put in: a flattened block still ends its line.
  let textSinceBreak = false;
  // Open links whose tags stay below the bound: one at a time, as links do not nest.
  let keptLinks = 0;

  let partStart = 0;
  // Characters of text in the run of text and inline elements going on: since the last block
  // boundary or cut. Tags do not count: a short text after many of them is not cut.
  let runText = 0;
  // What the part being cut opens first; the cut that ends it may still slice their bottoms.
  let reopened: readonly Reopened[] = [];
  let textLength = 0;
  let lines = 0;
  let pictures: (readonly [number, number])[] = [];

  // A flattened element with an anchor leaves an empty one in its place, to be jumped to: a block
  // for a block, which ends the line as the block did.
  const drop = (start: number, end: number, block: boolean, anchor = '') => {
    dropped.push(start, end);
    const name = escapeAttribute(anchor);
    if (anchor && block) standIns.push(`<div id="${name}"></div>`);
    else
      standIns.push(
        (block && textSinceBreak ? '<br>' : '') + (anchor ? `<a name="${name}"></a>` : ''),
      );
    if (block) textSinceBreak = false;
  };

  /** The body from `from` to `to`, flattened tags replaced by what stands in for them. */
  const copy = (from: number, to: number) => {
    let out = '';
    let copied = from;
    for (; nextDropped < standIns.length && dropped[2 * nextDropped]! < to; nextDropped += 1) {
      out += html.slice(copied, dropped[2 * nextDropped]) + standIns[nextDropped];
      copied = dropped[2 * nextDropped + 1]!;
    }
    return out + html.slice(copied, to);
  };

  /** Puts `text` in the place of the body's [start, end), in the part being cut. */
  const replace = (start: number, end: number, text: string) => {
    let at = standIns.length;
    while (at > nextDropped && dropped[2 * (at - 1)]! > start) at -= 1;
    dropped.splice(2 * at, 0, start, end);
    standIns.splice(at, 0, text);
  };

  /** The start tags the part being cut opens with, those of `sliced` without their bottoms. */
  const opening = (sliced: readonly Open[]) =>
    reopened
      .map(({ element, attributes, declarations }) =>
        startTag(
          element.name,
          attributes,
          sliced.includes(element) ? [...declarations, SLICED_BOTTOM] : declarations,
        ),
      )
      .join('');

  const cutting = html.length > sizes.whole;
  const chain = () => stack.filter((open) => open.kept);

  /** Ends the part at `at`, closing the open chain, and starts the next one re-opening it. */
  const cutAt = (at: number, carriedText = 0) => {
    const open = chain();
    const closing = open.map(({ name }) => `</${name}>`).reverse();
    // Between rows the chain is sliced: here its bottoms, start tags of this part's own included,
    // and its tops in the next part.
    const sliced = open.some((element) => element.holds === 'rows') ? open : [];
    for (const element of sliced) {
      if (element.start >= partStart) {
        replace(
          element.start,
          element.end,
          startTag(element.name, element.attributes, [SLICED_BOTTOM]),
        );
      }
    }
    blocks.push({
      html: opening(sliced) + copy(partStart, at) + closing.join(''),
      textLength: textLength - carriedText,
      lines,
      pictures,
    });
    reopened = open.map((element, index) => {
      const declarations = sliced.length > 0 ? [SLICED_TOP] : [];
      if (LISTS.has(element.name) && open[index + 1]?.name === 'li') {
        declarations.unshift('list-style-type:none');
      }
      if (element.name === 'li') element.continued = true;
      return { element, attributes: reopenedAttributes(element), declarations };
    });
    partStart = at;
    runText = 0;
    textLength = carriedText;
    lines = 0;
    pictures = [];
  };

  /**
   * A part may end at `at` beside a block when every open element holds blocks, or before a row
   * when the innermost holds rows, and not just before an end tag: the part after it would hold
   * nothing but the elements it re-opens.
   */
  const cutBeside = (at: number, between: 'blocks' | 'rows', force = false) => {
    runText = 0;
    const full = at - partStart >= sizes.part || lines >= sizes.blocks;
    if (!cutting || (!full && !force) || html.slice(partStart, at).trim() === '') return;
    let next = at;
    while (next < html.length && spaceIn(html, next, next + 1) === next) next += 1;
    if (next >= html.length || html.startsWith('</', next)) return;
    // A table holds rows only where each element around it may be cut.
    const fits =
      between === 'rows'
        ? stack[stack.length - 1]?.holds === 'rows'
        : stack.every((open) => open.kept && open.holds === 'blocks');
    if (fits) cutAt(at);
  };

  /** A text run longer than a part goes on in the next one after a space. */
  const cutText = (start: number, end: number) => {
    let from = start;
    if (cutting && !stack.some((open) => open.kept && WHOLE_TAGS.has(open.name))) {
      for (;;) {
        const space = spaceIn(html, from + Math.max(0, sizes.part - runText), end - 1);
        if (space < 0) break;
        cutAt(space + 1, end - space - 1);
        from = space + 1;
      }
    }
    runText += end - from;
  };

  const parser: Parser = new Parser({
    ontext(text) {
      if (!textSinceBreak && text.trim() !== '') textSinceBreak = true;
      textLength += text.length;
      cutText(parser.startIndex, parser.endIndex + 1);
    },
    onopentag(name, attributes, isImplied) {
      const { startIndex, endIndex } = parser;
      if (BLOCK_TAGS.has(name) && !isImplied) cutBeside(startIndex, 'blocks');
      else if (name === 'tr') cutBeside(startIndex, 'rows');
      const anchor = attributes.id || attributes.name;
      if (anchor && !anchors.has(anchor)) anchors.set(anchor, blocks.length);
      const parent = stack[stack.length - 1];
      if (name === 'li' && parent?.next !== undefined) {
        parent.next = (countOf(attributes.value) ?? parent.next) + 1;
      }
      if (name === 'img')
        pictures.push([countOf(attributes.width) ?? 0, countOf(attributes.height) ?? 0]);
      const isLink = name === 'a' && keptLinks === 0;
      const kept =
        stack.length < MAX_DEPTH ||
        isImplied ||
        isLink ||
        RAW_TEXT_TAGS.has(name) ||
        VOID_TAGS.has(name);
      if (!kept) drop(startIndex, endIndex + 1, BLOCK_TAGS.has(name), anchor);
      else if (name === 'a' && stack.length >= MAX_DEPTH) keptLinks += 1;
      // A numbered list counted backwards is never cut inside: its numbers depend on its end.
      const backwards = name === 'ol' && attributes.reversed !== undefined;
      const next = name === 'ol' ? (countOf(attributes.start) ?? 1) : undefined;
      const rows =
        name === 'table'
          ? kept &&
            cutting &&
            stack.every((open) => open.kept && open.holds !== undefined) &&
            tableLongerThan(html, startIndex, endIndex + 1, sizes.whole)
          : ROW_GROUPS.has(name) && parent?.name === 'table' && parent.holds === 'rows';
      stack.push({
        name,
        attributes,
        start: startIndex,
        end: endIndex + 1,
        kept,
        holds: CONTAINER_TAGS.has(name) && !backwards ? 'blocks' : rows ? 'rows' : undefined,
        next,
      });
    },
    onclosetag(name, isImplied) {
      const open = stack.pop();
      if (open?.kept && name === 'a' && stack.length >= MAX_DEPTH) keptLinks -= 1;
      if (LINE_TAGS.has(name)) lines += 1;
      if (isImplied) return;
      const { startIndex, endIndex } = parser;
      if (!open?.kept) drop(startIndex, endIndex + 1, BLOCK_TAGS.has(name));
      // Items after a re-opened one start a list of their own again, with their markers.
      if (BLOCK_TAGS.has(name)) cutBeside(endIndex + 1, 'blocks', open?.continued === true);
    },
  });

  let read = 0;
  return {
    blocks,
    anchors,
    get unread() {
      return html.length - read;
    },
    cut(slice) {
      if (read >= html.length) return true;
      const end = Math.min(html.length, read + slice);
      parser.write(html.slice(read, end));
      read = end;
      if (read < html.length) return false;
      parser.end();
      blocks.push({
        html: opening([]) + copy(partStart, html.length),
        textLength,
        lines,
        pictures,
      });
      return true;
    },
  };
}

/** A whole body cut into parts at once (see `blockCutter`). */
export function articleBlocks(html: string, sizes: BlockSizes = BLOCK_SIZES): ArticleBlocks {
  const cutter = blockCutter(html, sizes);
  cutter.cut(html.length || 1);
  return { blocks: cutter.blocks.map((block) => block.html), anchors: cutter.anchors };
}
