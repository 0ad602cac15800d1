import { SITE } from '../config/site';

/**
 * What the relative addresses of an item's body resolve against: the item's own page, as a
 * browser resolves them, when that page is on the site; else the site itself, so that a body
 * never sends its relative links to another host (a staging copy, a moved domain, a forged answer).
 */
export function bodyBaseUrl(link: string | undefined): string {
  if (link === undefined) return SITE.origin;
  try {
    const url = new URL(link);
    const onSite = url.origin === new URL(SITE.origin).origin && !url.username && !url.password;
    return onSite ? url.href : SITE.origin;
  } catch {
    return SITE.origin;
  }
}
