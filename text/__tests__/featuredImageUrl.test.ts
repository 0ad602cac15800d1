import type { WpPost } from '../../api/types';
import { featuredImageUrl } from '../featuredImageUrl';

const withMedia = (...media: unknown[]): WpPost => ({ _embedded: { 'wp:featuredmedia': media } });
const sized = (sizes: Record<string, unknown>, own?: unknown) => ({
  source_url: own,
  media_details: { sizes },
});
const file = (url: unknown) => ({ source_url: url });

describe('featuredImageUrl', () => {
  it.each([
    [
      'medium_large first',
      withMedia(sized({ medium: file('m'), large: file('l'), medium_large: file('ml') }, 'own')),
      'ml',
    ],
    [
      'large without medium_large',
      withMedia(sized({ medium: file('m'), large: file('l') }, 'own')),
      'l',
    ],
    [
      'medium after large',
      withMedia(sized({ medium: file('m'), thumbnail: file('t') }, 'own')),
      'm',
    ],
    [
      'the own file without the three sizes',
      withMedia(sized({ thumbnail: file('t') }, 'own')),
      'own',
    ],
    ['the own file without media details', withMedia(file('own')), 'own'],
    [
      'the next candidate after empty or odd URLs',
      withMedia(sized({ medium_large: file(''), large: file(7), medium: {} }, 'own')),
      'own',
    ],
    [
      'sizes that are not an object',
      withMedia({ media_details: { sizes: [] }, source_url: 'own' }),
      'own',
    ],
  ])('takes %s', (_case, post, expected) => {
    expect(featuredImageUrl(post)).toBe(expected);
  });

  it.each([
    ['no embedded data', {}],
    ['no media list', { _embedded: {} }],
    ['an empty media list', withMedia()],
    ['a media list that is not a list', { _embedded: { 'wp:featuredmedia': file('own') } }],
    ['a first entry that is null', withMedia(null, file('later'))],
    [
      'a first entry without URLs, even when a later one has one',
      withMedia({ id: 5 }, file('later')),
    ],
    ['only empty URLs', withMedia(sized({ large: file('') }, ''))],
    ['embedded data that is a text', { _embedded: 'wp:featuredmedia' }],
  ])('gives none for %s', (_case, post: WpPost) => {
    expect(featuredImageUrl(post)).toBeUndefined();
  });
});
