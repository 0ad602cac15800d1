// The URL parser Expo installs on phones leaves out the WHATWG host rules for Unicode (IDNA): it
// keeps "пример.bg" where a browser's gives "xn--e1afmkfd.bg". The full rules need large Unicode
// tables; a host is put into punycode here only when the rules reduce to compatibility folding and
// lower case: its labels in scripts written left to right, without joiners or combining marks.
// Any other Unicode host is refused, so its link is drawn as text.

// Code point ranges a label may hold once folded, besides ASCII letters, digits, "-" and "_".
const LETTER_RANGES: readonly (readonly [number, number])[] = [
  [0x00df, 0x00f6], // Latin-1 letters
  [0x00f8, 0x024f], // Latin-1 letters and Latin Extended-A, -B
  [0x0370, 0x03ff], // Greek
  [0x0400, 0x052f], // Cyrillic
  [0x3041, 0x3096], // Hiragana
  [0x30a1, 0x30fa], // Katakana
  [0x4e00, 0x9fff], // CJK ideographs
  [0xac00, 0xd7a3], // Hangul syllables
];
// Characters the host rules drop, and the full stops they read as dots.
const DROPPED = /\u00ad/g;
const FULL_STOPS = /[\u3002\uff0e\uff61]/g;

const isAscii = (text: string) => !/[^\u0000-\u007f]/.test(text);
const isAsciiLabelChar = (code: number) =>
  (code >= 0x61 && code <= 0x7a) ||
  (code >= 0x30 && code <= 0x39) ||
  code === 0x2d ||
  code === 0x5f;
const isLetter = (code: number) =>
  LETTER_RANGES.some(([first, last]) => code >= first && code <= last);

/** A label as the host rules fold it, or undefined when it holds anything outside the simple set. */
function foldedLabel(label: string): string | undefined {
  const folded = label.normalize('NFKC').toLowerCase();
  // Folding twice must change nothing more: else the label needs the full mapping tables.
  if (folded.normalize('NFKC') !== folded) return undefined;
  for (const char of folded) {
    const code = char.codePointAt(0)!;
    if (!isAsciiLabelChar(code) && !isLetter(code)) return undefined;
  }
  return folded;
}

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;

const digit = (value: number) => String.fromCharCode(value < 26 ? 0x61 + value : 0x16 + value);

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  for (; d > ((BASE - T_MIN) * T_MAX) >> 1; k += BASE) d = Math.floor(d / (BASE - T_MIN));
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

/** The punycode of a label (RFC 3492), without its "xn--" prefix. */
export function punycode(label: string): string {
  const points = Array.from(label, (char) => char.codePointAt(0)!);
  const basic = points.filter((code) => code < INITIAL_N);
  let out = String.fromCharCode(...basic);
  let handled = basic.length;
  if (handled > 0) out += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < points.length) {
    const next = Math.min(...points.filter((code) => code >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const code of points) {
      if (code < n) delta += 1;
      if (code !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        out += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      out += digit(q);
      bias = adapt(delta, handled + 1, handled === basic.length);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return out;
}

/** A Unicode host in punycode, as a browser's parser gives it, or undefined (see above). */
function asciiHostOf(hostname: string): string | undefined {
  let host = hostname;
  try {
    if (host.includes('%')) host = decodeURIComponent(host);
  } catch {
    return undefined;
  }
  const labels: string[] = [];
  for (const label of host
    .replace(DROPPED, '')
    .normalize('NFKC')
    .replace(FULL_STOPS, '.')
    .split('.')) {
    const folded = foldedLabel(label);
    if (folded === undefined) return undefined;
    labels.push(isAscii(folded) ? folded : `xn--${punycode(folded)}`);
  }
  return labels.join('.');
}

/**
 * The URL with its host as a browser's parser gives it, punycode for a Unicode host; undefined
 * where a browser's parser would refuse the host, or where its mapping is beyond the rules above.
 */
export function withAsciiHost(url: URL): URL | undefined {
  if (isAscii(url.hostname)) return url;
  const ascii = asciiHostOf(url.hostname);
  if (!ascii) return undefined;
  url.hostname = ascii;
  return url.hostname === ascii ? url : undefined;
}
