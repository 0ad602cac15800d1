import { anyCase, exactCase } from './literalSearch';
import { removePartnerBoxes } from './removePartnerBoxes';
import { removeSpans } from './removeSpans';
import { skipWhitespace, trimWhitespace } from './whitespace';

const COMMENT_OPEN = exactCase('<!--');
const COMMENT_CLOSE = exactCase('-->');
const PARAGRAPH_OPEN = anyCase('<p>');
const PARAGRAPH_CLOSE = anyCase('</p>');
const LINE_BREAK = anyCase('<br');

/**
 * An article body ready for the HTML view: partner boxes, comments and empty paragraphs removed,
 * in that order, and both ends trimmed. Everything else passes through untouched.
 */
export function sanitizeArticleHtml(html: string): string {
  const withoutComments = removeSpans(removePartnerBoxes(html), COMMENT_OPEN, COMMENT_CLOSE);
  return trimWhitespace(removeEmptyParagraphs(withoutComments));
}

// "<p>", optional whitespace, at most one bare line break, optional whitespace, "</p>".
function removeEmptyParagraphs(html: string): string {
  let out = '';
  let copied = 0;
  for (let at = PARAGRAPH_OPEN.find(html, 0); at >= 0;) {
    const end = emptyParagraphEnd(html, at + PARAGRAPH_OPEN.length);
    if (end < 0) {
      at = PARAGRAPH_OPEN.find(html, at + PARAGRAPH_OPEN.length);
      continue;
    }
    out += html.slice(copied, at);
    copied = end;
    at = PARAGRAPH_OPEN.find(html, end);
  }
  return copied === 0 ? html : out + html.slice(copied);
}

function emptyParagraphEnd(html: string, contentStart: number): number {
  let at = skipWhitespace(html, contentStart);
  const afterBreak = lineBreakEnd(html, at);
  if (afterBreak >= 0) at = skipWhitespace(html, afterBreak);
  return PARAGRAPH_CLOSE.isAt(html, at) ? at + PARAGRAPH_CLOSE.length : -1;
}

// "<br", optional whitespace, an optional "/", then ">"; attributes disqualify it.
function lineBreakEnd(html: string, at: number): number {
  if (!LINE_BREAK.isAt(html, at)) return -1;
  let end = skipWhitespace(html, at + LINE_BREAK.length);
  if (html.charCodeAt(end) === 0x2f) end++;
  return html.charCodeAt(end) === 0x3e ? end + 1 : -1;
}
