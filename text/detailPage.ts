import type { WpPost } from '../api/types';
import { member } from '../json/member';
import { categoryName } from './categoryName';
import { formatBgDate } from './dates';
import { featuredImageUrl } from './featuredImageUrl';
import { renderedText } from './renderedText';
import { hasText } from './hasText';

/** What a detail page shows of an item, read once per item: a body can be megabytes. */
export type DetailPage = {
  readonly title: string;
  readonly image: string | undefined;
  /** The formatted date; "" when the server gave none or an invalid one. */
  readonly date: string;
  /** The body as sent, when it holds any text; the HTML view draws it sanitised. */
  readonly html: string | undefined;
  readonly excerpt: string;
  /** The item's page on the site. */
  readonly link: string | undefined;
  readonly id: number | undefined;
  readonly category: string | undefined;
};

/** The detail page of a content record. */
export function detailPage(item: WpPost): DetailPage {
  const rendered = member(item.content, 'rendered');
  const html = typeof rendered === 'string' ? rendered : '';
  const { link, id } = item;
  return {
    title: renderedText(item, 'title'),
    image: featuredImageUrl(item),
    date: formatBgDate(item.date),
    html: hasText(html) ? html : undefined,
    excerpt: renderedText(item, 'excerpt'),
    link: typeof link === 'string' && link !== '' ? link : undefined,
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
    category: categoryName(item),
  };
}
