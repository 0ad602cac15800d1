/**
 * The target a link points to in the page being read, decoded: its fragment when it is only a
 * fragment ("#part-2") or when it resolves to `page` itself ("./#part-2", the page's own address
 * with "#part-2"); else undefined.
 */
export function inPageTarget(href: string, resolved: string, page: string): string | undefined {
  let fragment: string | undefined;
  if (href.trim().startsWith('#')) fragment = href.trim().slice(1);
  else {
    try {
      const url = new URL(resolved);
      const here = new URL(page);
      const { hash } = url;
      url.hash = here.hash = '';
      if (hash !== '' && url.href === here.href) fragment = hash.slice(1);
    } catch {
      return undefined;
    }
  }
  if (fragment === undefined) return undefined;
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}
