import { chooseSrcsetUrl, srcsetCandidates } from '../srcset';

const U = 'https://example.bg/wp-content/uploads/2024/05/match';
// As WordPress writes it: the sizes of one upload, not in width order.
const WORDPRESS = `${U}-1024x576.jpg 1024w, ${U}-300x169.jpg 300w, ${U}-768x432.jpg 768w, ${U}-1536x864.jpg 1536w, ${U}.jpg 2000w`;

describe('srcsetCandidates', () => {
  it.each([
    ['the empty text', '', []],
    ['one candidate', 'a.jpg 300w', [{ url: 'a.jpg', width: 300 }]],
    [
      'line breaks and extra spaces between candidates',
      '\n  a.jpg   300w ,\n\tb.jpg 600w  ',
      [
        { url: 'a.jpg', width: 300 },
        { url: 'b.jpg', width: 600 },
      ],
    ],
    [
      'a comma inside a URL',
      'https://cdn.example/w_300,h_200/a.jpg 300w, b.jpg 600w',
      [
        { url: 'https://cdn.example/w_300,h_200/a.jpg', width: 300 },
        { url: 'b.jpg', width: 600 },
      ],
    ],
    [
      'density, missing and invalid descriptors',
      'a.jpg 2x, b.jpg, c.jpg 0w, d.jpg 1.5w, e.jpg -3w, f.jpg 640w',
      [{ url: 'f.jpg', width: 640 }],
    ],
    [
      'a URL that ends in commas, without descriptors',
      'a.jpg,, b.jpg 640w',
      [{ url: 'b.jpg', width: 640 }],
    ],
    ['stray commas', ', ,a.jpg 300w,,', [{ url: 'a.jpg', width: 300 }]],
  ])('reads %s', (_case, srcset, expected) => {
    expect(srcsetCandidates(srcset)).toEqual(expected);
  });
});

describe('chooseSrcsetUrl', () => {
  it.each([
    ['the narrowest candidate that is wide enough', 700, `${U}-768x432.jpg`],
    ['an exact width', 768, `${U}-768x432.jpg`],
    ['one pixel more', 769, `${U}-1024x576.jpg`],
    ['a small box', 1, `${U}-300x169.jpg`],
    ['a 2× phone at 358 points', 716, `${U}-768x432.jpg`],
    ['a 3× phone at 358 points', 1074, `${U}-1536x864.jpg`],
    ['the widest when none is wide enough', 5000, `${U}.jpg`],
  ])('takes %s', (_case, minWidth, expected) => {
    expect(chooseSrcsetUrl(WORDPRESS, minWidth)).toBe(expected);
  });

  it('keeps the first of candidates with equal widths', () => {
    expect(chooseSrcsetUrl('a.jpg 600w, b.jpg 600w, c.jpg 300w', 500)).toBe('a.jpg');
    expect(chooseSrcsetUrl('a.jpg 200w, b.jpg 200w', 500)).toBe('a.jpg');
  });

  it('gives nothing without width candidates', () => {
    expect(chooseSrcsetUrl('', 500)).toBeUndefined();
    expect(chooseSrcsetUrl('a.jpg 1x, b.jpg 2x', 500)).toBeUndefined();
  });
});
