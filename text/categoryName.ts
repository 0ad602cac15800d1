import type { LitePost, WpPost } from '../api/types';
import { CATEGORY_NAMES } from '../config/news';
import { member } from '../json/member';

const DEFAULT_CATEGORY_ID = 1;

/**
 * The category shown on a news item: the first of its ids that has a name, from the embedded
 * category terms or else the fallback table. The site's default category counts only when it is
 * the item's one category.
 */
export function categoryName(post: WpPost | LitePost): string | undefined {
  const terms = categoryTerms(post);
  const categories = member(post, 'categories');
  const ids: readonly unknown[] =
    Array.isArray(categories) && categories.length > 0
      ? categories
      : terms.map((term) => member(term, 'id'));
  // Each id's first term, found in one walk: a record may carry thousands of ids and terms.
  const termNames = new Map<unknown, unknown>();
  for (const term of terms) {
    const id = member(term, 'id');
    if (!termNames.has(id)) termNames.set(id, member(term, 'name'));
  }
  for (const id of ids) {
    if (id === DEFAULT_CATEGORY_ID && ids.length > 1) continue;
    const name = nameOf(id, termNames);
    if (name) return name;
  }
  return undefined;
}

// The embedded "wp:term" lists, flattened one level, keeping category terms only.
function categoryTerms(post: unknown): readonly unknown[] {
  const groups = member(member(post, '_embedded'), 'wp:term');
  if (!Array.isArray(groups)) return [];
  return groups.flat().filter((term) => member(term, 'taxonomy') === 'category');
}

// A term's own name wins even when empty; the table is only asked when no term names the id.
function nameOf(id: unknown, termNames: ReadonlyMap<unknown, unknown>): string | undefined {
  const name = termNames.get(id);
  if (typeof name === 'string') return name;
  return typeof id === 'number' ? CATEGORY_NAMES.get(id) : undefined;
}
