// The whitespace the text helpers collapse and trim: written out rather than taken from `\s` or
// `trim()`, whose sets follow each engine's Unicode version. U+0085 is deliberately not in it.
const WHITESPACE_RANGES: readonly (readonly [number, number])[] = [
  [0x09, 0x0d],
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
];

const hex = (code: number) => `\\u${code.toString(16).padStart(4, '0')}`;
const WHITESPACE_RUNS = new RegExp(
  `[${WHITESPACE_RANGES.map(([low, high]) => `${hex(low)}-${hex(high)}`).join('')}]+`,
  'g',
);

export function isWhitespace(code: number): boolean {
  return WHITESPACE_RANGES.some(([low, high]) => code >= low && code <= high);
}

/** Replaces every run of whitespace by one space. */
export function collapseWhitespace(text: string): string {
  return text.replace(WHITESPACE_RUNS, ' ');
}

/** The index of the first character at or after `from` that is not whitespace. */
export function skipWhitespace(text: string, from: number): number {
  let at = from;
  while (at < text.length && isWhitespace(text.charCodeAt(at))) at++;
  return at;
}

export function trimWhitespace(text: string): string {
  const start = skipWhitespace(text, 0);
  let end = text.length;
  while (end > start && isWhitespace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}
