const withoutFragment = (url: URL) => url.href.slice(0, url.href.length - url.hash.length);

function decodedFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/**
 * The element id or name that a link of a body points to on the body's own page, or undefined
 * for a link elsewhere: "#part", "./#part" and the page's own address with a fragment all name
 * a place in the page, read against `pageUrl`, the address its relative links resolve against.
 */
export function inPageTarget(href: string, pageUrl: string): string | undefined {
  const raw = href.trim();
  if (raw.startsWith('#')) return raw.length > 1 ? decodedFragment(raw.slice(1)) : undefined;
  let url: URL;
  let page: URL;
  try {
    url = new URL(raw, pageUrl);
    page = new URL(pageUrl);
  } catch {
    return undefined;
  }
  if (url.hash.length <= 1 || withoutFragment(url) !== withoutFragment(page)) return undefined;
  return decodedFragment(url.hash.slice(1));
}
