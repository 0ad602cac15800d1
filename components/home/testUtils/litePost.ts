import type { LitePost } from '../../../api/types';

/** A reduced news record with an image, in the news category. */
export function litePost(id: unknown, overrides: Partial<LitePost> = {}): LitePost {
  return {
    id,
    date: '2026-03-01T10:00:00',
    link: `http://127.0.0.1:8770/novina-${String(id)}/`,
    title: `Новина ${String(id)}`,
    categories: [131],
    image: `http://127.0.0.1:8770/wp-content/uploads/2026/03/novina-${String(id)}.jpg`,
    ...overrides,
  };
}

/** Posts with the ids first, first + 1, … (count of them). */
export const litePosts = (count: number, first = 1): LitePost[] =>
  Array.from({ length: count }, (_, index) => litePost(first + index));
