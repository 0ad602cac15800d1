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
const characterClass = (ranges: typeof WHITESPACE_RANGES) =>
  `[${ranges.map(([low, high]) => `${hex(low)}-${hex(high)}`).join('')}]`;
// Only runs that are not already one plain space, so that most texts need no replacing at all.
const UNCOLLAPSED_RUNS = new RegExp(
  `${characterClass(WHITESPACE_RANGES)}{2,}|` +
    characterClass(WHITESPACE_RANGES.filter(([low]) => low !== 0x20)),
  'g',
);

// One flag per UTF-16 unit, for the character-by-character scans.
const WHITESPACE_UNITS = new Uint8Array(0x10000);
for (const [low, high] of WHITESPACE_RANGES) WHITESPACE_UNITS.fill(1, low, high + 1);

/** Whether a UTF-16 unit is whitespace; NaN, which charCodeAt gives past the end, is not. */
export function isWhitespace(code: number): boolean {
  return WHITESPACE_UNITS[code] === 1;
}

/** Replaces every run of whitespace by one space. */
export function collapseWhitespace(text: string): string {
  return text.replace(UNCOLLAPSED_RUNS, ' ');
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
