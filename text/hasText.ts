import { anyCase } from './literalSearch';
import { stripTags } from './stripTags';

const SCRIPT_OPEN = anyCase('<script');
const STYLE_OPEN = anyCase('<style');
/** How much of a long text is tried first. */
const HEAD_LENGTH = 65_536;

/**
 * The start of `head` that reads as text the same whatever follows it: up to the first
 * "<script" or "<style" (whose span may end further on) and the first "<" without its ">".
 */
function settledHead(head: string): string {
  let end = head.length;
  for (const opening of [SCRIPT_OPEN, STYLE_OPEN]) {
    const at = opening.find(head, 0);
    if (at >= 0) end = Math.min(end, at);
  }
  for (let at = head.indexOf('<'); at >= 0 && at < end; at = head.indexOf('<', at + 1)) {
    const close = head.indexOf('>', at + 1);
    if (close < 0 || close >= end) return head.slice(0, at);
  }
  return head.slice(0, end);
}

/**
 * Whether `stripTags(html)` is not empty, read from the start of a long text when the answer
 * lies there: a body of megabytes has its first words near its top.
 */
export function hasText(html: string, headLength = HEAD_LENGTH): boolean {
  if (html.length > headLength && stripTags(settledHead(html.slice(0, headLength))) !== '') {
    return true;
  }
  return stripTags(html) !== '';
}
