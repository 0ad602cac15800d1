import type { LitePost } from '../api/types';

export const liteImageUrlOf = (id: number) => `http://127.0.0.1:8770/uploads/news-${id}.jpg`;

/** A reduced news record as the lite listing gives it: image, news category, date and title. */
export function litePost(id: number, overrides: Partial<LitePost> = {}): LitePost {
  return {
    id,
    date: '2023-05-05T10:30:00',
    link: `http://127.0.0.1:8770/news-${id}/`,
    title: `Новина ${id}`,
    categories: [131],
    image: liteImageUrlOf(id),
    ...overrides,
  };
}

/** Records 1 to `count`, in that order. */
export const litePosts = (count: number): LitePost[] =>
  Array.from({ length: count }, (_, index) => litePost(index + 1));
