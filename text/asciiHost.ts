import { toASCII } from 'tr46';

// The URL parser Expo installs on phones leaves out the WHATWG host rules for Unicode (IDNA):
// it keeps "пример.bg" where a browser's gives "xn--e1afmkfd.bg". These are the options of those
// rules (the URL Standard's "domain to ASCII" without strictness).
const URL_STANDARD_IDNA = {
  checkBidi: true,
  checkHyphens: false,
  checkJoiners: true,
  useSTD3ASCIIRules: false,
  verifyDNSLength: false,
} as const;

const isAscii = (text: string) => !/[^\u0000-\u007f]/.test(text);

/**
 * The URL with its host as a browser's parser gives it, punycode for a Unicode host; undefined
 * where a browser's parser would refuse the host.
 */
export function withAsciiHost(url: URL): URL | undefined {
  if (isAscii(url.hostname)) return url;
  const ascii = toASCII(url.hostname, URL_STANDARD_IDNA);
  if (!ascii) return undefined;
  url.hostname = ascii;
  return url.hostname === ascii ? url : undefined;
}
