import type { WpPost } from '../api/types';
import { member } from '../json/member';
import { stripTags } from './stripTags';

/** The plain text of a rendered field such as `title`; "" when the server gave none. */
export function renderedText(item: WpPost, field: 'title' | 'excerpt'): string {
  const rendered = member(item[field], 'rendered');
  return typeof rendered === 'string' ? stripTags(rendered) : '';
}
