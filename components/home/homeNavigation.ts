import { newsHref, openRoute } from '../shared/routes';

/** Opens the list of all news, of every category. */
export function openAllNews(): void {
  openRoute(newsHref());
}
