import * as fc from 'fast-check';

import type { WpPost } from '../../api/types';
import { categoryName } from '../categoryName';
import { formatBgDate, formatShortDate } from '../dates';
import { hasText } from '../hasText';
import { decodeEntities } from '../decodeEntities';
import { featuredImageUrl } from '../featuredImageUrl';
import { HTML_ENTITIES } from '../htmlEntities';
import { sanitizeArticleHtml } from '../sanitizeArticleHtml';
import { stripTags } from '../stripTags';
import { wpCropUrl } from '../wpCropUrl';

// Texts built from the shapes the scanners decide on: partner boxes, paragraphs, elements and
// references, each slot filled with near misses, and the pieces glued together in any order.
const joined = (...slots: string[][]) =>
  fc.tuple(...slots.map((options) => fc.constantFrom(...options))).map((parts) => parts.join(''));
const SHAPES = [
  joined(
    ['<div', '<DIV', '<section', '<p'],
    ['', ' id="a"', ' data-', '>', ' class="a"'],
    ['class="', 'CLASS="', "class='", 'class='],
    ['', 'x ', '>', '"'],
    ['branzik-partner-cta', 'BRANZIK-Partner-CTA', 'branzik-partner', ''],
    ['', ' y', '>'],
    ['"', "'", ''],
    ['', '>', '>x', '><div>', '>y</div>', '<!--'],
    ['</div>', '</DIV>', '</div', '', '-->'],
  ),
  joined(
    ['<p>', '<P>', '<p class="x">', '<p', '<p><p>'],
    ['', ' ', '\n\t', '\u00a0', '&nbsp;', '<!-- c -->'],
    [
      '',
      '<br>',
      '<BR />',
      '<br/>',
      '<bR\n/>',
      '<br class="x">',
      '<br//>',
      '<br/ >',
      '<br><br>',
      '<br',
    ],
    ['', ' ', '\u3000', '\u0085', 'x'],
    ['</p>', '</P>', '</p', ''],
  ),
  joined(
    ['<script', '<SCRIPT', '<style', '<Style', '<', '<>'],
    ['', '>', ' type="x">', '\n'],
    ['', 'a', '<', '>', '<b>', ' \n '],
    ['</script>', '</SCRIPT>', '</style>', '</STYLE>', '</script >', '>', ''],
  ),
  joined(
    ['&', '&#', '&#x', '&#X', '#', '#x', ''],
    [
      // Values that yield "&", "#", ";", a digit or a letter, which later passes may read again.
      ...['26', '38', '23', '35', '3B', '59', '33', '51', '61', '97', '6C', '74', '60', '3C'],
      ...['', 'amp', 'lt', 'nbsp', 'AMP', 'mp', 't', '8', 'D83D', 'DE00', '110000', '0', '10'],
    ],
    [';', ''],
  ),
  fc.constantFrom(' ', '\n', '\u00a0', 'x', 'Я', '<', '>', '"', '/', '&', ';', '-->', '<!--'),
];
const markup = fc.array(fc.oneof(...SHAPES), { maxLength: 12 }).map((parts) => parts.join(''));

// Any UTF-16 unit, lone surrogates included, mixed with the pieces above.
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
const anyText = fc.oneof(
  fc.string({ unit: fc.oneof(anyUnit, ...SHAPES), maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.bigInt({ min: 0n, max: 10n ** 40n }).map((value) => `&#${value};&#x${value.toString(16)};`),
);

// The same rules as plain regular expressions: quadratic on hostile input, fine for short texts.
const WS = '[\\t-\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]';
const character = (value: number) =>
  value > 0x10ffff
    ? '\ufffd'
    : value <= 0xffff
      ? String.fromCharCode(value)
      : String.fromCodePoint(value);
const referenceDecode = (text: string) =>
  text
    .replace(/&#x([0-9a-fA-F]+);/g, (_m, hex: string) => character(parseInt(hex, 16)))
    .replace(/&#([0-9]+);/g, (_m, digits: string) => character(Number(digits)))
    .replace(/&([A-Za-z]+);/g, (match, name: string) => HTML_ENTITIES.get(name) ?? match);
const trimWs = (text: string) =>
  text.replace(new RegExp(`^${WS}+`), '').replace(new RegExp(`${WS}+$`), '');
const referenceCore = (html: string) =>
  trimWs(
    html
      .replace(/<script[\s\S]*?<\/script>/gi, '')
      .replace(/<style[\s\S]*?<\/style>/gi, '')
      .replace(/<[^>]+>/g, ' ')
      .replace(new RegExp(`${WS}+`, 'g'), ' '),
  );
const referenceSanitize = (html: string) =>
  trimWs(
    html
      .replace(/<div[^>]*?class="[^"]*branzik-partner-cta[^"]*"[\s\S]*?<\/div>/gi, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(new RegExp(`<p>${WS}*(?:<br${WS}*\\/?>)?${WS}*<\\/p>`, 'gi'), ''),
  );

describe('HTML helpers on arbitrary text', () => {
  it.each([
    ['decodeEntities', decodeEntities],
    ['stripTags', stripTags],
    ['sanitizeArticleHtml', sanitizeArticleHtml],
  ])('%s returns a text for any input', (_name, helper) => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(typeof helper(text)).toBe('string');
      }),
    );
  });

  it.each([
    ['decodeEntities', decodeEntities, referenceDecode],
    ['stripTags', stripTags, (html: string) => referenceDecode(referenceCore(html))],
    ['sanitizeArticleHtml', sanitizeArticleHtml, referenceSanitize],
  ])('%s agrees with the plain regular expressions', (_name, helper, reference) => {
    fc.assert(
      fc.property(fc.oneof(markup, anyText), (text) => {
        expect(helper(text)).toBe(reference(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('hasText tells, from a head of any length, whether stripTags leaves any text', () => {
    fc.assert(
      fc.property(fc.oneof(markup, anyText), fc.nat({ max: 40 }), (text, headLength) => {
        expect(hasText(text, headLength)).toBe(stripTags(text) !== '');
      }),
      { numRuns: 4000 },
    );
  });

  it('decodeEntities agrees with the passes on every three reference pieces in a row', () => {
    // Layered references need exact neighbours, which random texts seldom bring together.
    const pieces = [
      ...['&#38;', '&#x26;', '&#35;', '&#x23;', '&#59;', '&#x3B;', '&#97;', '&#x61;', '&#51;'],
      ...['&#x33;', '&#60;', '&#x3C;', '&amp;', '&lt;', '&', '&#', '&#x', '#', 'x', ';', 'a'],
      ...['amp', 'lt', 'mp;', 't;', '8;', '0;', '60;', '3C;', 'x3C;', ' '],
    ];
    const mismatches = pieces.flatMap((first) =>
      pieces.flatMap((second) =>
        pieces
          .map((third) => first + second + third)
          .filter((text) => decodeEntities(text) !== referenceDecode(text)),
      ),
    );
    expect(mismatches).toEqual([]);
  });

  it('stripTags leaves no outer or doubled whitespace but what decoding produced', () => {
    // With every ampersand masked, decoding cannot act, so what remains is the text before it.
    const MASK = '\ue000';
    const edgeOrRun = new RegExp(`^${WS}|${WS}$|${WS}{2}`);
    fc.assert(
      fc.property(fc.oneof(markup, anyText), (html) => {
        fc.pre(!html.includes(MASK));
        const beforeDecoding = stripTags(html.replaceAll('&', MASK)).replaceAll(MASK, '&');
        expect(beforeDecoding).not.toMatch(edgeOrRun);
        expect(decodeEntities(beforeDecoding)).toBe(stripTags(html));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('post helpers on arbitrary JSON', () => {
  // Records shaped like the server's, with arbitrary JSON wherever a member could be odd.
  const orJunk = <T>(shaped: fc.Arbitrary<T>) => fc.oneof(shaped, fc.jsonValue({ maxDepth: 2 }));
  const partial = <T extends Record<string, unknown>>(members: {
    [K in keyof T]: fc.Arbitrary<T[K]>;
  }) => orJunk(fc.record(members, { requiredKeys: [] }));
  const url = orJunk(
    fc.constantFrom('', 'https://example.bg/a.jpg', 'https://example.bg/b-scaled.PNG'),
  );
  const file = partial({ source_url: url });
  const media = partial({
    source_url: url,
    media_details: partial({
      sizes: partial({ medium_large: file, large: file, medium: file, thumbnail: file }),
    }),
  });
  const id = orJunk(fc.constantFrom(1, 131, 132, 133, 7, 999));
  const term = partial({
    id,
    name: orJunk(fc.constantFrom('', 'Футбол', 'Бонуси')),
    taxonomy: orJunk(fc.constantFrom('category', 'post_tag')),
  });
  const dateText = fc.oneof(
    fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
    fc.date({ noInvalidDate: true }).map((date) => date.toISOString().slice(0, 19)),
    fc.string(),
  );
  const post = fc.oneof(
    partial({
      date: orJunk(dateText),
      categories: orJunk(fc.array(id, { maxLength: 4 })),
      _embedded: partial({
        'wp:featuredmedia': orJunk(fc.array(media, { maxLength: 3 })),
        'wp:term': orJunk(fc.array(orJunk(fc.array(term, { maxLength: 3 })), { maxLength: 3 })),
      }),
    }),
    fc.jsonValue(),
  ) as fc.Arbitrary<WpPost>;

  const isNoneOrText = (value: unknown) =>
    value === undefined || (typeof value === 'string' && value !== '');

  it('featuredImageUrl and categoryName give none or a non-empty text', () => {
    fc.assert(
      fc.property(post, (record) => {
        expect(isNoneOrText(featuredImageUrl(record))).toBe(true);
        expect(isNoneOrText(categoryName(record))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('the date helpers give the empty text or a date of their form', () => {
    fc.assert(
      fc.property(fc.oneof(dateText, fc.jsonValue()), (date) => {
        expect(formatBgDate(date)).toMatch(/^$|^[1-9]\d? [а-я]+ \d+ г\.$/);
        expect(formatShortDate(date)).toMatch(/^$|^\d{2}\.\d{2}\.\d+$/);
      }),
      { numRuns: 2000 },
    );
  });

  it('wpCropUrl changes the ending of any name and nothing before it', () => {
    const ENDINGS = [
      ['.jpg', '-450x450.jpg'],
      ['-scaled.JPEG', '-450x450.JPEG'],
      ['.Webp', '-450x450.Webp'],
      ['-Scaled.gif', '-450x450.gif'],
      ['.png?ver=2', '.png?ver=2'],
      ['.jpg#top', '.jpg#top'],
      ['.svg', '.svg'],
      ['.jpgx', '.jpgx'],
    ] as const;
    // A name ending in "-scaled" would lend the ending its marker.
    const name = anyText.filter((text) => !/-scaled$/i.test(text));
    fc.assert(
      fc.property(name, fc.constantFrom(...ENDINGS), (stem, [ending, cropped]) => {
        expect(wpCropUrl(stem + ending, '450x450')).toBe(stem + cropped);
      }),
    );
  });
});
