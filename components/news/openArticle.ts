import { router } from 'expo-router';

import { itemId } from '../lists/itemId';

/**
 * Opens a news item by its id as the server gave it, on top of the current screen; an id that
 * names no item opens nothing. A module function, so that cards and rows keep one action.
 */
export function openArticle(id: unknown): void {
  const text = itemId({ id });
  if (text !== undefined) router.push({ pathname: '/article/[id]', params: { id: text } });
}
