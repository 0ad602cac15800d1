import { anyCase, exactCase } from './literalSearch';
import type { Pausable } from './pausable';
import { ROUNDS_PER_PAUSE, runToEnd } from './pausable';
import { removePartnerBoxesInSteps } from './removePartnerBoxes';
import { removeSpansInSteps } from './removeSpans';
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
  return runToEnd(sanitizeArticleHtmlInSteps(html));
}

/** `sanitizeArticleHtml` as work that pauses, for a body too long to sanitise in one task. */
export function* sanitizeArticleHtmlInSteps(html: string): Pausable<string> {
  const withoutBoxes = yield* removePartnerBoxesInSteps(html);
  const withoutComments = yield* removeSpansInSteps(withoutBoxes, COMMENT_OPEN, COMMENT_CLOSE);
  return trimWhitespace(yield* removeEmptyParagraphs(withoutComments));
}

// "<p>", optional whitespace, at most one bare line break, optional whitespace, "</p>".
function* removeEmptyParagraphs(html: string): Pausable<string> {
  let out = '';
  let copied = 0;
  let rounds = 0;
  for (let at = PARAGRAPH_OPEN.find(html, 0); at >= 0;) {
    if (++rounds % ROUNDS_PER_PAUSE === 0) yield;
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
