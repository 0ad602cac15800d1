import { HTML_ENTITIES } from './htmlEntities';

const SEMICOLON = 0x3b;
const MAX_CODE_POINT = 0x10ffff;

/**
 * Decodes character references in three passes: hexadecimal, then decimal, then named. Each pass
 * reads the output of the one before but never its own, so "&#x26;lt;" gives "<" while
 * "&amp;lt;" gives "&lt;".
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return decodeNamed(decodeNumeric(decodeNumeric(text, '&#x', 16), '&#', 10));
}

function digitValue(code: number, radix: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (radix === 16) {
    const lower = code | 0x20;
    if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  }
  return -1;
}

// Values above U+10FFFF become U+FFFD; a surrogate value gives its lone UTF-16 unit, so an encoded
// pair joins into one character.
function characterFor(value: number): string {
  if (value > MAX_CODE_POINT) return '\ufffd';
  return value <= 0xffff ? String.fromCharCode(value) : String.fromCodePoint(value);
}

function decodeNumeric(text: string, prefix: string, radix: number): string {
  let at = text.indexOf(prefix);
  if (at < 0) return text;
  let out = '';
  let copied = 0;
  while (at >= 0) {
    const digitsStart = at + prefix.length;
    let end = digitsStart;
    let value = 0;
    for (; end < text.length; end++) {
      const digit = digitValue(text.charCodeAt(end), radix);
      if (digit < 0) break;
      // Past the last code point the exact value no longer matters, and it stays a safe integer.
      if (value <= MAX_CODE_POINT) value = value * radix + digit;
    }
    if (end > digitsStart && text.charCodeAt(end) === SEMICOLON) {
      out += text.slice(copied, at) + characterFor(value);
      copied = end + 1;
    }
    // Nothing between the prefix and `end` can start another reference.
    at = text.indexOf(prefix, end);
  }
  return out + text.slice(copied);
}

function isAsciiLetter(code: number): boolean {
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}

function decodeNamed(text: string): string {
  let at = text.indexOf('&');
  if (at < 0) return text;
  let out = '';
  let copied = 0;
  while (at >= 0) {
    let end = at + 1;
    while (end < text.length && isAsciiLetter(text.charCodeAt(end))) end++;
    if (end > at + 1 && text.charCodeAt(end) === SEMICOLON) {
      const character = HTML_ENTITIES.get(text.slice(at + 1, end));
      if (character !== undefined) {
        out += text.slice(copied, at) + character;
        copied = end + 1;
      }
    }
    at = text.indexOf('&', end);
  }
  return out + text.slice(copied);
}
