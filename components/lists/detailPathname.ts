import type { ContentKind } from '../../api/types';

type DetailPathname = '/article/[id]' | '/bonus/[id]' | '/casino/[id]' | '/game/[id]';

const DETAIL_PATHNAMES: Readonly<Record<ContentKind, DetailPathname>> = {
  post: '/article/[id]',
  bonus: '/bonus/[id]',
  casino: '/casino/[id]',
  game: '/game/[id]',
};

/** The detail route of an item of the given kind; news articles for anything unknown. */
export function detailPathname(kind: ContentKind): DetailPathname {
  return DETAIL_PATHNAMES[kind] ?? DETAIL_PATHNAMES.post;
}
