import { SITE } from '../config/site';

/**
 * What the relative addresses of an item's body resolve against: the item's own page, as a
 * browser resolves them, or the site when the item has no page on the web.
 */
export function bodyBaseUrl(link: string | undefined): string {
  if (link === undefined) return SITE.origin;
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:' ? link : SITE.origin;
  } catch {
    return SITE.origin;
  }
}
