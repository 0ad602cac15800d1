import type { WpPost } from '../api/types';
import { member } from '../json/member';
import { pictureUrl } from './pictureUrl';

// Preferred sizes first; the uploaded file itself is the last resort.
const SIZES = ['medium_large', 'large', 'medium'] as const;

/** The URL of a post's featured image, from the first embedded media entry only: http(s) alone. */
export function featuredImageUrl(post: WpPost): string | undefined {
  const media = member(member(post, '_embedded'), 'wp:featuredmedia');
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  const sizes = member(member(first, 'media_details'), 'sizes');
  for (const candidate of [...SIZES.map((size) => member(sizes, size)), first]) {
    const url = member(candidate, 'source_url');
    const picture = typeof url === 'string' ? pictureUrl(url) : undefined;
    if (picture !== undefined) return picture;
  }
  return undefined;
}
