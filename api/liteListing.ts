import { WP_ENDPOINTS } from '../config/endpoints';
import { decodeEntities } from '../text/decodeEntities';
import { pictureUrl } from '../text/pictureUrl';
import { isJsonObject } from '../json/isJsonObject';
import { apiUrl, request } from './request';
import type { LitePost } from './types';

/** Which news posts to list in the reduced form; every member is optional. */
export type LiteListOptions = {
  readonly perPage?: number;
  readonly page?: number;
  readonly categories?: readonly number[];
  readonly categoriesExclude?: readonly number[];
  readonly exclude?: readonly number[];
  readonly include?: readonly number[];
};

const LITE_FIELDS = 'id,date,title,link,categories,featured_media';
const MEDIA_ROUTE = 'media';
const MEDIA_FIELDS = 'id,source_url';
const MEDIA_BATCH_SIZE = 100;

// An absent or empty list leaves its key out.
const idList = (ids: readonly number[] | undefined): string | undefined =>
  ids === undefined || ids.length === 0 ? undefined : ids.join(',');

// Only a positive safe integer names a media record; 0 (no image) or anything odd is no image.
// Larger numbers have lost digits on the way or would be written in exponent form ("1e+21").
const mediaId = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;

function renderedTitle(title: unknown): string {
  const rendered = isJsonObject(title) ? title.rendered : undefined;
  return typeof rendered === 'string' ? rendered : '';
}

/**
 * News posts in the reduced form, in the server's order: six fields per post, no embedded records,
 * featured image URLs looked up afterwards with `mediaSourceUrls`. Elements of the answer that are
 * not JSON objects are skipped.
 */
export async function listPostsLite(options: LiteListOptions = {}): Promise<LitePost[]> {
  const url = apiUrl(WP_ENDPOINTS.posts, [
    ['per_page', options.perPage],
    ['page', options.page],
    ['categories', idList(options.categories)],
    ['categories_exclude', idList(options.categoriesExclude)],
    ['exclude', idList(options.exclude)],
    ['include', idList(options.include)],
    ['_fields', LITE_FIELDS],
  ]);
  const { data } = await request(url);
  const posts = Array.isArray(data) ? data.filter(isJsonObject) : [];
  const imageIds = posts.flatMap((post) => mediaId(post.featured_media) ?? []);
  const images = await mediaSourceUrls(imageIds);
  return posts.map((post) => {
    const imageId = mediaId(post.featured_media);
    return {
      id: post.id,
      date: post.date,
      link: post.link,
      title: decodeEntities(renderedTitle(post.title)),
      categories: Array.isArray(post.categories) ? post.categories : [],
      image: imageId === undefined ? undefined : images.get(imageId),
    };
  });
}

async function mediaBatch(ids: readonly number[]): Promise<[number, string][]> {
  try {
    const { data } = await request(
      apiUrl(MEDIA_ROUTE, [
        ['include', ids.join(',')],
        ['per_page', ids.length],
        ['_fields', MEDIA_FIELDS],
      ]),
    );
    if (!Array.isArray(data)) return [];
    return data.flatMap((media): [number, string][] => {
      if (!isJsonObject(media)) return [];
      const id = mediaId(media.id);
      const url = typeof media.source_url === 'string' ? pictureUrl(media.source_url) : undefined;
      return id !== undefined && url !== undefined ? [[id, url]] : [];
    });
  } catch {
    // A failed batch only leaves its posts without an image.
    return [];
  }
}

/**
 * URLs of the image files of the given media ids, looked up in batches of 100 that are all sent
 * at once. Never fails: ids that could not be looked up are simply missing from the map.
 */
export async function mediaSourceUrls(ids: readonly number[]): Promise<Map<number, string>> {
  const distinct = [...new Set(ids)];
  const batches: number[][] = [];
  for (let start = 0; start < distinct.length; start += MEDIA_BATCH_SIZE) {
    batches.push(distinct.slice(start, start + MEDIA_BATCH_SIZE));
  }
  const answers = await Promise.all(batches.map(mediaBatch));
  return new Map(answers.flat());
}
