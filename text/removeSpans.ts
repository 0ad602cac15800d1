import type { LiteralSearch } from './literalSearch';
import type { Pausable } from './pausable';
import { ROUNDS_PER_PAUSE, runToEnd } from './pausable';

/**
 * Removes every stretch from an opening literal to the nearest closing literal that begins after
 * it, both included. An opening with no closing anywhere after it stays, and so do all later ones:
 * stopping there is what keeps this linear where a lazy regular expression is quadratic.
 */
export function removeSpans(text: string, open: LiteralSearch, close: LiteralSearch): string {
  // Most texts hold no span at all, and the pausing form costs a little to set up: these are
  // the list cards' excerpts too.
  return open.find(text, 0) < 0 ? text : runToEnd(removeSpansInSteps(text, open, close));
}

/** `removeSpans`, pausing every `ROUNDS_PER_PAUSE` spans. */
export function* removeSpansInSteps(
  text: string,
  open: LiteralSearch,
  close: LiteralSearch,
): Pausable<string> {
  let at = open.find(text, 0);
  let out = '';
  let copied = 0;
  let rounds = 0;
  while (at >= 0) {
    const end = close.find(text, at + open.length);
    if (end < 0) break;
    out += text.slice(copied, at);
    copied = end + close.length;
    at = open.find(text, copied);
    if (++rounds % ROUNDS_PER_PAUSE === 0) yield;
  }
  return copied === 0 ? text : out + text.slice(copied);
}
