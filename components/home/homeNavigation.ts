import { router } from 'expo-router';

import { itemId } from '../lists/itemId';

/** Opens a news item by its id as the server gave it; an id that names no item opens nothing. */
export function openArticle(id: unknown): void {
  const text = itemId({ id });
  if (text !== undefined) router.push({ pathname: '/article/[id]', params: { id: text } });
}

/** Opens the list of all news, of every category. */
export function openAllNews(): void {
  router.push('/news');
}
