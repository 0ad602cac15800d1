import { withAsciiHost } from './asciiHost';

// Schemes that hand the address to a browser, a mail app or the dialler, and nothing else.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Whether nothing is left once the URL parser drops its leading and trailing controls and blanks. */
function isBlank(address: string): boolean {
  for (let i = 0; i < address.length; i += 1) if (address.charCodeAt(i) > 0x20) return false;
  return true;
}

/**
 * The URL to hand to the system opener for a link address from server HTML, resolved against
 * `base` as a browser resolves it, or undefined when the link must do nothing: an empty address,
 * one that does not parse, or any scheme but https, http, mailto and tel (javascript:, data:,
 * file:, intent: …). The URL parser is the platform's WHATWG one, so mixed case, blanks and
 * tabs or newlines inside the scheme are read as a browser reads them, and a Unicode host becomes
 * punycode on phones as in a browser.
 */
export function safeLinkUrl(address: string, base: string): string | undefined {
  if (isBlank(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return undefined;
  return withAsciiHost(url)?.href;
}
