import type { LiteralSearch } from './literalSearch';

/**
 * Removes every stretch from an opening literal to the nearest closing literal that begins after
 * it, both included. An opening with no closing anywhere after it stays, and so do all later ones:
 * stopping there is what keeps this linear where a lazy regular expression is quadratic.
 */
export function removeSpans(text: string, open: LiteralSearch, close: LiteralSearch): string {
  let at = open.find(text, 0);
  let out = '';
  let copied = 0;
  while (at >= 0) {
    const end = close.find(text, at + open.length);
    if (end < 0) break;
    out += text.slice(copied, at);
    copied = end + close.length;
    at = open.find(text, copied);
  }
  return copied === 0 ? text : out + text.slice(copied);
}
