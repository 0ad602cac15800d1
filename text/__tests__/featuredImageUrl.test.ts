import type { WpPost } from '../../api/types';
import { featuredImageUrl } from '../featuredImageUrl';

const withMedia = (...media: unknown[]): WpPost => ({ _embedded: { 'wp:featuredmedia': media } });
const sized = (sizes: Record<string, unknown>, own?: unknown) => ({
  source_url: own,
  media_details: { sizes },
});
const file = (url: unknown) => ({ source_url: url });
const UPLOADS = 'https://branzik.example/wp-content/uploads/';
const at = (name: string) => `${UPLOADS}${name}.jpg`;

describe('featuredImageUrl', () => {
  it.each([
    [
      'medium_large first',
      withMedia(
        sized(
          { medium: file(at('m')), large: file(at('l')), medium_large: file(at('ml')) },
          at('own'),
        ),
      ),
      at('ml'),
    ],
    [
      'large without medium_large',
      withMedia(sized({ medium: file(at('m')), large: file(at('l')) }, at('own'))),
      at('l'),
    ],
    [
      'medium after large',
      withMedia(sized({ medium: file(at('m')), thumbnail: file(at('t')) }, at('own'))),
      at('m'),
    ],
    [
      'the own file without the three sizes',
      withMedia(sized({ thumbnail: file(at('t')) }, at('own'))),
      at('own'),
    ],
    ['the own file without media details', withMedia(file(at('own'))), at('own')],
    [
      'the next candidate after empty or odd URLs',
      withMedia(sized({ medium_large: file(''), large: file(7), medium: {} }, at('own'))),
      at('own'),
    ],
    [
      'sizes that are not an object',
      withMedia({ media_details: { sizes: [] }, source_url: at('own') }),
      at('own'),
    ],
    [
      'the next candidate after addresses a picture may not take',
      withMedia(
        sized(
          {
            medium_large: file('javascript:alert(1)'),
            large: file('data:image/png;base64,iVBORw0KGgo='),
            medium: file('/wp-content/uploads/relative.jpg'),
          },
          at('own'),
        ),
      ),
      at('own'),
    ],
    ['an address with blanks around it, trimmed', withMedia(file(` ${at('own')}\n`)), at('own')],
  ])('takes %s', (_case, post, expected) => {
    expect(featuredImageUrl(post)).toBe(expected);
  });

  it.each([
    ['no embedded data', {}],
    ['no media list', { _embedded: {} }],
    ['an empty media list', withMedia()],
    ['a media list that is not a list', { _embedded: { 'wp:featuredmedia': file(at('own')) } }],
    ['a first entry that is null', withMedia(null, file(at('later')))],
    [
      'a first entry without URLs, even when a later one has one',
      withMedia({ id: 5 }, file(at('later'))),
    ],
    ['only empty URLs', withMedia(sized({ large: file('') }, ''))],
    ['embedded data that is a text', { _embedded: 'wp:featuredmedia' }],
    ...[
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:image/svg+xml,<svg onload=alert(1)>',
      'blob:https://branzik.example/1',
      'file:///etc/passwd',
      'ftp://branzik.example/a.jpg',
      '//branzik.example/a.jpg',
      'http://[',
    ].map((url): [string, WpPost] => [`only the address ${url}`, withMedia(file(url))]),
  ])('gives none for %s', (_case, post: WpPost) => {
    expect(featuredImageUrl(post)).toBeUndefined();
  });
});
