import { getBonus, getCasino, getGame, getPost } from '../api/collections';
import type { ContentKind } from '../api/types';
import type { LoadItem } from './useContentItem';

/** The single-item query of each kind of item, for `useContentItem`. */
export const ITEM_QUERIES: Readonly<Record<ContentKind, LoadItem>> = {
  post: getPost,
  bonus: getBonus,
  casino: getCasino,
  game: getGame,
};
