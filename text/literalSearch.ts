/** A search for one literal: its first index at or after `from` (or -1), and a test at one index. */
export type LiteralSearch = {
  readonly length: number;
  readonly find: (text: string, from: number) => number;
  readonly isAt: (text: string, index: number) => boolean;
};

export function exactCase(literal: string): LiteralSearch {
  return {
    length: literal.length,
    find: (text, from) => text.indexOf(literal, from),
    isAt: (text, index) => text.startsWith(literal, index),
  };
}

/**
 * A search whose ASCII letters match in upper or lower case. It runs regular expressions without
 * the `u` flag, whose case folding never maps a non-ASCII character onto an ASCII one: "ſ" (long s)
 * and "K" (Kelvin sign) do not match "s" and "k".
 */
export function anyCase(literal: string): LiteralSearch {
  const source = literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const anywhere = new RegExp(source, 'gi');
  const sticky = new RegExp(source, 'iy');
  return {
    length: literal.length,
    // A match is as long as the literal: `test` finds it without building a match array.
    find: (text, from) => {
      anywhere.lastIndex = from;
      return anywhere.test(text) ? anywhere.lastIndex - literal.length : -1;
    },
    isAt: (text, index) => {
      sticky.lastIndex = index;
      return sticky.test(text);
    },
  };
}
