import { HTML_ENTITIES } from './htmlEntities';

const AMPERSAND = 0x26;
const HASH = 0x23;
const SEMICOLON = 0x3b;
const LOWER_X = 0x78;
const MAX_CODE_POINT = 0x10ffff;

type Reference = { readonly end: number; readonly character: string };
type Reader = (text: string, at: number) => Reference | undefined;

/**
 * Decodes character references as three passes: hexadecimal, then decimal, then named. Each pass
 * reads the output of the one before but never its own, so "&#x26;lt;" gives "<" while
 * "&amp;lt;" gives "&lt;".
 */
export function decodeEntities(text: string): string {
  return decodeInOnePass(text) ?? decodeInPasses(text);
}

// Three passes cost three copies of the text. As long as no numeric reference yields a character
// that could take part in a later pass's reference, one pass over the original gives the same text,
// so that is tried first; it gives up (undefined) at the first such character.
function decodeInOnePass(text: string): string | undefined {
  let out = '';
  let copied = 0;
  for (let at = text.indexOf('&'); at >= 0;) {
    let reference: Reference | undefined;
    if (text.charCodeAt(at + 1) === HASH) {
      reference = readHexadecimal(text, at) ?? readDecimal(text, at);
      if (reference && mayJoinLaterReference(reference, text)) return undefined;
    } else {
      reference = readNamed(text, at);
    }
    if (reference === undefined) {
      at = text.indexOf('&', at + 1);
      continue;
    }
    out += text.slice(copied, at) + reference.character;
    copied = reference.end;
    at = text.indexOf('&', copied);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// References are made of "&", "#", ";" and ASCII letters and digits. An ampersand only starts one
// when "#" or a letter follows; a following reference that yields a letter is caught on its own.
function mayJoinLaterReference({ end, character }: Reference, text: string): boolean {
  if (character.length !== 1) return false;
  const code = character.charCodeAt(0);
  if (code === AMPERSAND) {
    const following = text.charCodeAt(end);
    return following === HASH || isAsciiLetter(following);
  }
  return code === HASH || code === SEMICOLON || isAsciiLetter(code) || digitValue(code, 10) >= 0;
}

function decodeInPasses(text: string): string {
  return replaceAll(
    replaceAll(replaceAll(text, '&#x', readHexadecimal), '&#', readDecimal),
    '&',
    readNamed,
  );
}

// One pass: every reference the reader accepts, left to right, never rescanning its own output.
function replaceAll(text: string, start: string, read: Reader): string {
  let out = '';
  let copied = 0;
  for (let at = text.indexOf(start); at >= 0;) {
    const reference = read(text, at);
    if (reference === undefined) {
      at = text.indexOf(start, at + 1);
      continue;
    }
    out += text.slice(copied, at) + reference.character;
    copied = reference.end;
    at = text.indexOf(start, copied);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// "&#x", hexadecimal digits, ";" (lower-case x only).
const readHexadecimal: Reader = (text, at) =>
  text.charCodeAt(at + 1) === HASH && text.charCodeAt(at + 2) === LOWER_X
    ? readNumeric(text, at + 3, 16)
    : undefined;

// "&#", decimal digits, ";".
const readDecimal: Reader = (text, at) =>
  text.charCodeAt(at + 1) === HASH ? readNumeric(text, at + 2, 10) : undefined;

function readNumeric(text: string, digitsStart: number, radix: number): Reference | undefined {
  let end = digitsStart;
  let value = 0;
  for (; end < text.length; end++) {
    const digit = digitValue(text.charCodeAt(end), radix);
    if (digit < 0) break;
    // Past the last code point the exact value no longer matters, and it stays a safe integer.
    if (value <= MAX_CODE_POINT) value = value * radix + digit;
  }
  if (end === digitsStart || text.charCodeAt(end) !== SEMICOLON) return undefined;
  return { end: end + 1, character: characterFor(value) };
}

// The table's rows by the first letter of their name, so that a name is matched where it stands
// instead of being cut out and looked up. Rows are records and the loop below reads their members:
// the app's Babel transform turns destructuring into helper calls, which would run per reference.
type Row = { readonly name: string; readonly character: string };
const ROWS_BY_FIRST_LETTER = new Map<number, Row[]>();
HTML_ENTITIES.forEach((character, name) => {
  const first = name.charCodeAt(0);
  ROWS_BY_FIRST_LETTER.set(first, [
    ...(ROWS_BY_FIRST_LETTER.get(first) ?? []),
    { name, character },
  ]);
});

// "&", ASCII letters, ";", for the names in the table only.
const readNamed: Reader = (text, at) => {
  let end = at + 1;
  while (isAsciiLetter(text.charCodeAt(end))) end++;
  if (text.charCodeAt(end) !== SEMICOLON) return undefined;
  for (const row of ROWS_BY_FIRST_LETTER.get(text.charCodeAt(at + 1)) ?? []) {
    if (row.name.length === end - at - 1 && text.startsWith(row.name, at + 1)) {
      return { end: end + 1, character: row.character };
    }
  }
  return undefined;
};

// Values above U+10FFFF become U+FFFD; a surrogate value gives its lone UTF-16 unit, so an encoded
// pair joins into one character.
function characterFor(value: number): string {
  if (value > MAX_CODE_POINT) return '\ufffd';
  return value <= 0xffff ? String.fromCharCode(value) : String.fromCodePoint(value);
}

function digitValue(code: number, radix: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (radix === 16) {
    const lower = code | 0x20;
    if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  }
  return -1;
}

function isAsciiLetter(code: number): boolean {
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}
