import type { WpPost } from '../api/types';

export const imageUrlOf = (id: number) => `http://127.0.0.1:8770/uploads/item-${id}.jpg`;

/** A full record as the server sends it with "_embed": image, news category, date and texts. */
export function wpPost(id: number, overrides: Partial<Record<string, unknown>> = {}): WpPost {
  return {
    id,
    date: '2023-05-05T10:30:00',
    title: { rendered: `<strong>Запис ${id}</strong>` },
    excerpt: { rendered: '<p>Бонус &amp; завъртания</p>' },
    categories: [131],
    _embedded: {
      'wp:featuredmedia': [{ source_url: imageUrlOf(id) }],
      'wp:term': [[{ id: 131, taxonomy: 'category', name: 'Спортни залагания' }]],
    },
    ...overrides,
  };
}
