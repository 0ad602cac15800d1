import type { WpRoute } from '../config/endpoints';
import { WP_ENDPOINTS } from '../config/endpoints';
import { API_MESSAGES, ApiError } from './ApiError';
import { isJsonObject } from '../json/isJsonObject';
import type { ResponseHeaders } from './request';
import { buildUrl, request } from './request';
import type { PagedResult, WpPost } from './types';

/** Which page of a collection to load; every member is optional. */
export type ListOptions = {
  /** Counted from 1; 1 when absent. */
  readonly page?: number;
  /** 10 when absent (20 for the bonus, casino and game lists). */
  readonly perPage?: number;
  /** One category id; no category filter when absent. */
  readonly categories?: number;
};

const FIRST_PAGE = 1;
const DEFAULT_PER_PAGE = 10;
const CATALOGUE_PER_PAGE = 20;

// Paging headers carry plain decimal digits. A header sent twice reaches us joined ("3, 3"): its
// first value counts. Anything else ("", "12abc", "-1", "1e3") is read as absent, so that the
// caller's fallback applies instead of a number guessed from part of the text.
function headerCount(headers: ResponseHeaders, name: string): number | undefined {
  const value = headers.get(name)?.split(',')[0]?.trim();
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * One page of a collection, in the server's order. Elements of the body that are not JSON objects
 * are dropped; a body that is not an array gives no items.
 */
export async function listCollection(
  route: WpRoute,
  options: ListOptions = {},
): Promise<PagedResult> {
  const page = options.page ?? FIRST_PAGE;
  const url = buildUrl(route, [
    ['page', page],
    ['per_page', options.perPage ?? DEFAULT_PER_PAGE],
    ['categories', options.categories],
  ]);
  const { data, headers } = await request(url);
  const items: WpPost[] = Array.isArray(data) ? data.filter(isJsonObject) : [];
  return {
    items,
    page,
    total: headerCount(headers, 'X-WP-Total') ?? items.length,
    totalPages: headerCount(headers, 'X-WP-TotalPages') ?? 1,
  };
}

/**
 * One item by id; undefined for an answer that is not a JSON object (null, an array, a text),
 * which holds no item.
 * The id always stays one path segment: "/", "?", "#" and "%" are percent-encoded. The ids that
 * no encoding keeps one segment ("", and "." or "..", which URLs resolve away) name no item and
 * fail as not found without a request.
 */
export async function getById(route: WpRoute, id: number | string): Promise<WpPost | undefined> {
  const segment = encodeURIComponent(String(id));
  if (segment === '' || segment === '.' || segment === '..') {
    throw new ApiError(API_MESSAGES.notFound);
  }
  const { data } = await request(buildUrl(`${route}/${segment}`));
  return isJsonObject(data) ? data : undefined;
}

const withCatalogueDefault = (options: ListOptions): ListOptions => ({
  ...options,
  perPage: options.perPage ?? CATALOGUE_PER_PAGE,
});

/** A page of news posts, 10 per page unless `perPage` says otherwise. */
export const listPosts = (options: ListOptions = {}): Promise<PagedResult> =>
  listCollection(WP_ENDPOINTS.posts, options);
/** A page of bonus offers, 20 per page unless `perPage` says otherwise. */
export const listBonuses = (options: ListOptions = {}): Promise<PagedResult> =>
  listCollection(WP_ENDPOINTS.bonuses, withCatalogueDefault(options));
/** A page of casino reviews, 20 per page unless `perPage` says otherwise. */
export const listCasinos = (options: ListOptions = {}): Promise<PagedResult> =>
  listCollection(WP_ENDPOINTS.casinos, withCatalogueDefault(options));
/** A page of slot games, 20 per page unless `perPage` says otherwise. */
export const listGames = (options: ListOptions = {}): Promise<PagedResult> =>
  listCollection(WP_ENDPOINTS.games, withCatalogueDefault(options));

export const getPost = (id: number | string): Promise<WpPost | undefined> =>
  getById(WP_ENDPOINTS.posts, id);
export const getBonus = (id: number | string): Promise<WpPost | undefined> =>
  getById(WP_ENDPOINTS.bonuses, id);
export const getCasino = (id: number | string): Promise<WpPost | undefined> =>
  getById(WP_ENDPOINTS.casinos, id);
export const getGame = (id: number | string): Promise<WpPost | undefined> =>
  getById(WP_ENDPOINTS.games, id);
