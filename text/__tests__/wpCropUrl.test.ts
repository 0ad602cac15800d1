import { wpCropUrl } from '../wpCropUrl';

const UPLOADS = 'https://example.bg/wp-content/uploads/2024/05';

describe('wpCropUrl', () => {
  it.each([
    ['a jpg', `${UPLOADS}/match.jpg`, '450x450', `${UPLOADS}/match-450x450.jpg`],
    ['a scaled jpeg', `${UPLOADS}/match-scaled.jpeg`, '450x450', `${UPLOADS}/match-450x450.jpeg`],
    ['an upper-case extension', `${UPLOADS}/MATCH.JPG`, '150x150', `${UPLOADS}/MATCH-150x150.JPG`],
    [
      'a scaled marker in any case',
      `${UPLOADS}/a-SCALED.Png`,
      '150x150',
      `${UPLOADS}/a-150x150.Png`,
    ],
    ['a webp', `${UPLOADS}/a.webp`, '150x150', `${UPLOADS}/a-150x150.webp`],
    ['a gif', `${UPLOADS}/a.gif`, '150x150', `${UPLOADS}/a-150x150.gif`],
    [
      'an existing size suffix',
      `${UPLOADS}/a-300x200.jpg`,
      '150x150',
      `${UPLOADS}/a-300x200-150x150.jpg`,
    ],
    [
      '"scaled" without its dash',
      `${UPLOADS}/upscaled.jpg`,
      '150x150',
      `${UPLOADS}/upscaled-150x150.jpg`,
    ],
  ])('crops %s', (_case, url, size, expected) => {
    expect(wpCropUrl(url, size)).toBe(expected);
  });

  it.each([
    ['a query string', `${UPLOADS}/a.jpg?ver=2`],
    ['a fragment', `${UPLOADS}/a.jpg#top`],
    ['another extension', `${UPLOADS}/a.svg`],
    ['no extension', `${UPLOADS}/a`],
    ['an extension without its full stop', `${UPLOADS}/ajpg`],
    ['a longer extension', `${UPLOADS}/a.jpgx`],
    ['the empty text', ''],
  ])('leaves a URL with %s unchanged', (_case, url) => {
    expect(wpCropUrl(url, '450x450')).toBe(url);
  });
});
