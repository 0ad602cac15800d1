import type { WpPost } from '../api/types';
import { member } from '../json/member';

// Preferred sizes first; the uploaded file itself is the last resort.
const SIZES = ['medium_large', 'large', 'medium'] as const;

/** The URL of a post's featured image, from the first embedded media entry only. */
export function featuredImageUrl(post: WpPost): string | undefined {
  const media = member(member(post, '_embedded'), 'wp:featuredmedia');
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  const sizes = member(member(first, 'media_details'), 'sizes');
  for (const size of SIZES) {
    const url = member(member(sizes, size), 'source_url');
    if (isNonEmptyText(url)) return url;
  }
  const own = member(first, 'source_url');
  return isNonEmptyText(own) ? own : undefined;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
