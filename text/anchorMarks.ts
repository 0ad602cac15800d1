import { Parser } from 'htmlparser2';

import { BLOCK_TAGS } from './blockTags';
import { escapeAttribute } from './escapeAttribute';

/** The element that marks where an in-page target starts: it draws nothing and can be measured. */
export const ANCHOR_MARK_TAG = 'branzik-anchor';

// Elements drawn as boxes of their own, whose top a mark can stand for. A target inside a line
// of text (a named link in a paragraph) is marked at the top of the box that holds the line.
const BOX_TAGS = new Set([...BLOCK_TAGS, 'caption', 'summary', 'td', 'th']);
// A mark before any of these would land outside the table grid: it goes inside the cell instead.
const TABLE_PARTS = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr']);

/**
 * A part of a body with a mark put at each of the given targets (the first element with that `id`
 * or `name`): just before the target when it is a box, else at the top of the box that holds it.
 */
export function withAnchorMarks(html: string, targets: ReadonlySet<string>): string {
  if (targets.size === 0) return html;
  // For each open element: whether it is a box, and where its content starts.
  const open: { name: string; box: boolean; contentStart: number }[] = [];
  const marks: { at: number; name: string }[] = [];
  const marked = new Set<string>();
  const parser: Parser = new Parser({
    onopentag(name, attributes, isImplied) {
      const { startIndex, endIndex } = parser;
      const target = attributes.id || attributes.name;
      if (target && targets.has(target) && !marked.has(target) && !isImplied) {
        marked.add(target);
        const parent = open[open.length - 1]?.name ?? '';
        const holder = open.findLast((element) => element.box);
        const cell = name === 'td' || name === 'th';
        const ownBox = BOX_TAGS.has(name) && !TABLE_PARTS.has(parent);
        const at = cell ? endIndex + 1 : ownBox ? startIndex : (holder?.contentStart ?? startIndex);
        marks.push({ at, name: target });
      }
      open.push({
        name,
        box: BOX_TAGS.has(name) && !TABLE_PARTS.has(name),
        contentStart: endIndex + 1,
      });
    },
    onclosetag() {
      open.pop();
    },
  });
  parser.end(html);
  marks.sort((a, b) => a.at - b.at);
  let out = '';
  let copied = 0;
  for (const { at, name } of marks) {
    out += `${html.slice(copied, at)}<${ANCHOR_MARK_TAG} name="${escapeAttribute(name)}"></${ANCHOR_MARK_TAG}>`;
    copied = at;
  }
  return out + html.slice(copied);
}
