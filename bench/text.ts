// Throughput of the text helpers on a generated WordPress-like corpus, side by side with the
// `entities` and `striptags` libraries, and their scaling on hostile inputs. The helpers run as the
// app's Babel transform leaves them; the same code untransformed is shown beside for comparison.
// Prints, asserts nothing.
import { decodeHTML } from 'entities';
import striptags from 'striptags';

import type { WpPost } from '../api/types';
import { categoryName } from '../text/categoryName';
import { formatBgDate, formatShortDate } from '../text/dates';
import { decodeEntities } from '../text/decodeEntities';
import { featuredImageUrl } from '../text/featuredImageUrl';
import { sanitizeArticleHtml } from '../text/sanitizeArticleHtml';
import { stripTags } from '../text/stripTags';
import { wpCropUrl } from '../text/wpCropUrl';
import { requireTransformed, runtimeHelpers } from './appTransform';

/**
 * The keys do double duty: APP looks up each helper by the same name, both as a file under text/
 * and as an export of it. A new helper must follow that naming or get its own case below.
 */
const UNTRANSFORMED = {
  decodeEntities,
  stripTags,
  sanitizeArticleHtml,
  featuredImageUrl,
  wpCropUrl,
  categoryName,
  formatBgDate,
  formatShortDate,
};
type Helpers = typeof UNTRANSFORMED;
/**
 * The same set of helpers, loaded through the app's transform. "stripTags" comes from
 * text/stripTags, while "formatBgDate" and "formatShortDate" both come from text/dates.
 */
const APP = Object.fromEntries(
  Object.keys(UNTRANSFORMED).map((name) => {
    // Each helper's file under text/ bears its name, but for the two date forms.
    const helper = requireTransformed<Record<string, unknown>>(
      `text/${name.endsWith('Date') ? 'dates' : name}`,
    )[name];
    // The cast to Helpers below would hide a missing export, so it is caught here by name, before
    // anything is timed.
    if (typeof helper !== 'function') throw new Error(`text/: no transformed ${name}`);
    return [name, helper];
  }),
) as Helpers;

const MB = 1024 * 1024;

// A fixed seed, so every run measures the same corpus.
function random(seed: number): () => number {
  // The state is kept as a 32-bit integer: "| 0" wraps the sum, and Math.imul keeps the low 32
  // bits of each product, where plain multiplication would lose them to rounding.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" makes the value unsigned, so the quotient is at least 0 and always below 1. pick
    // relies on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}
/**
 * One sequence feeds the whole generated corpus. Adding, removing or reordering a draw anywhere
 * changes every text made after it, and figures from before and after are then no longer taken on
 * the same input.
 */
const next = random(2024);
/**
 * With 10 items a draw of 0.97 gives index 9, and the index never reaches the length. The list
 * must not be empty, since the cast would hide the undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
const times = (count: number, make: () => string) => Array.from({ length: count }, make).join('');

const WORDS = (
  'Лудогорец ЦСКА Левски Ботев Славия мач коефициент залог бонус прогноза първенство ' +
  'победа равен гол полувреме шампионска лига футбол тенис баскетбол казино слот ' +
  'регистрация депозит оферта букмейкър лиценз отбор треньор сезон кръг турнир'
).split(' ');
const INLINE = [
  '&nbsp;',
  '&ndash;',
  '&mdash;',
  '&hellip;',
  '&laquo;',
  '&raquo;',
  '&amp;',
  '&#8222;',
];
/**
 * One draw picks the form by cumulative limits: 6% references, 4% bold words, 3% links and 87%
 * plain words. A roll of 0.08 gives a bold word. Each piece ends in a space, so pieces can be
 * joined as they are.
 */
const words = (count: number) =>
  times(count, () => {
    const roll = next();
    if (roll < 0.06) return `${pick(INLINE)} `;
    if (roll < 0.1) return `<strong>${pick(WORDS)}</strong> `;
    if (roll < 0.13)
      return `<a href="https://example.bg/${pick(WORDS).length}/">${pick(WORDS)}</a> `;
    return `${pick(WORDS)} `;
  });

/**
 * Functions and not strings, so that a block picked twice draws new words each time.
 */
const BLOCKS: readonly (() => string)[] = [
  () =>
    `<!-- wp:heading -->\n<h2 class="wp-block-heading">${words(6)}</h2>\n<!-- /wp:heading -->\n`,
  () => `<!-- wp:paragraph -->\n<p>${words(60)}</p>\n<!-- /wp:paragraph -->\n`,
  () => `<p>${words(40)}</p>\n`,
  () => `<ul class="wp-block-list">\n${times(5, () => `<li>${words(8)}</li>\n`)}</ul>\n`,
  () =>
    `<figure class="wp-block-table"><table><tbody>\n` +
    times(4, () => `<tr><td>${words(2)}</td><td>${(1 + next() * 4).toFixed(2)}</td></tr>\n`) +
    `</tbody></table></figure>\n`,
  () =>
    `<div class="wp-block-group branzik-partner-cta">\n<div class="cta-logo"><img src="https://example.bg/logo.png" alt=""></div>\n` +
    `<a class="cta-button" href="https://partner.example/?a=1&amp;b=2">Залагай сега</a>\n</div>\n`,
  () =>
    `<script type="application/ld+json">{"@context":"https://schema.org","name":"${pick(WORDS)}"}</script>\n`,
  () => `<style>.cta-button{color:#fdd835}</style>\n`,
  () => `<p>&nbsp;</p>\n<p><br></p>\n<p> </p>\n`,
  () =>
    `<figure class="wp-block-image size-large"><img src="https://example.bg/wp-content/uploads/2024/05/${pick(WORDS).length}-1024x576.jpg" alt="${pick(WORDS)}" /></figure>\n`,
];
const article = () => times(40, () => pick(BLOCKS)());
/**
 * Only the tags are removed, so a bold or linked word stays as plain text and the character
 * references remain for decodeEntities to work on.
 */
const title = () =>
  `${words(7).replace(/<[^>]+>/g, '')}&#8211; ${pick(WORDS)} &amp; ${pick(WORDS)}`;

// Texts dense with named references, known names and unknown ones, as in quoted Bulgarian prose.
const NAMED = ['laquo', 'raquo', 'ldquo', 'rdquo', 'lsquo', 'rsquo', 'nbsp', 'ndash', 'lt', 'copy'];
/**
 * About half of the references run straight into the next one, with no text between them.
 */
const named = () => times(2000, () => `&${pick(NAMED)};${next() < 0.5 ? pick(WORDS) : ''}`);

/**
 * These three lists draw from the shared sequence in this order, so swapping them would change
 * their contents.
 */
const BODIES = Array.from({ length: 300 }, article);
const TITLES = Array.from({ length: 20000 }, title);
const DENSE = Array.from({ length: 100 }, named);
/**
 * Counts bytes, not characters: a Cyrillic letter is one character but two bytes in UTF-8, so
 * text.length would understate the megabytes.
 */
const utf8Size = (texts: readonly string[]) =>
  texts.reduce((sum, text) => sum + Buffer.byteLength(text, 'utf8'), 0);

// Best of several timed rounds, after a warm-up. Rivals take turns round by round, so that a
// change in the machine's load strikes both alike.
function bestSeconds(...runs: (() => void)[]): number[] {
  // An untimed pass of each run, so that first-call costs stay out of the rounds below.
  runs.forEach((run) => run());
  const best = runs.map(() => Number.POSITIVE_INFINITY);
  for (let round = 0; round < 9; round++) {
    runs.forEach((run, index) => {
      const start = performance.now();
      run();
      // The minimum is kept because other load on the machine can only add time: rounds of 5, 4
      // and 6 ms give 0.004 s. The results stay in the order of the arguments, which callers rely
      // on when they destructure them.
      best[index] = Math.min(
        best[index] ?? Number.POSITIVE_INFINITY,
        (performance.now() - start) / 1000,
      );
    });
  }
  return best;
}
/**
 * Collects the lengths of the results, so that the engine cannot drop the timed calls as having no
 * effect. It is printed at the very end for the same reason.
 */
let sink = 0;
/**
 * Returns a function without arguments, the form bestSeconds takes. One call of it passes over all
 * the texts.
 */
const over = (texts: readonly string[], helper: (text: string) => string) => () => {
  for (const text of texts) sink += helper(text).length;
};

const fixed = (value: number, digits = 1) => value.toFixed(digits);
const table = (head: readonly string[], rows: readonly (readonly string[])[]) => {
  // Each column is as wide as its longest cell, heading included, so the rows must be complete
  // before anything is printed.
  const widths = head.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (row: readonly string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  console.log(
    [line(head), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n'),
  );
};

console.log(
  `Corpus: ${BODIES.length} article bodies, ${fixed(utf8Size(BODIES) / MB, 2)} MB; ` +
    `${TITLES.length} titles, ${fixed(utf8Size(TITLES) / MB, 2)} MB; ` +
    `${DENSE.length} texts dense with named references, ${fixed(utf8Size(DENSE) / MB, 2)} MB ` +
    `(UTF-8). Node ${process.version}.`,
);
const helpers = runtimeHelpers()
  .map(([file, names]) => `${file} (${names.join(', ')})`)
  .join('; ');
console.log(
  `The helpers run as the app's Babel transform leaves them; Babel runtime helpers that it ` +
    `calls: ${helpers || 'none'}.\n`,
);

type Pair = {
  name: string;
  texts: readonly string[];
  /**
   * A name and not a function, so that one entry can fetch both the transformed and the
   * untransformed form.
   */
  helper: 'decodeEntities' | 'stripTags' | 'sanitizeArticleHtml';
  theirs?: [string, (text: string) => string];
};
const DECODE_HTML: Pair['theirs'] = ['entities decodeHTML', decodeHTML];
const STRIPTAGS: Pair['theirs'] = ['striptags', (html) => striptags(html)];
const PAIRS: readonly Pair[] = [
  { name: 'decodeEntities (bodies)', texts: BODIES, helper: 'decodeEntities', theirs: DECODE_HTML },
  { name: 'decodeEntities (titles)', texts: TITLES, helper: 'decodeEntities', theirs: DECODE_HTML },
  {
    name: 'decodeEntities (dense named references)',
    texts: DENSE,
    helper: 'decodeEntities',
    theirs: DECODE_HTML,
  },
  { name: 'stripTags (bodies)', texts: BODIES, helper: 'stripTags', theirs: STRIPTAGS },
  { name: 'stripTags (titles)', texts: TITLES, helper: 'stripTags', theirs: STRIPTAGS },
  { name: 'sanitizeArticleHtml (bodies)', texts: BODIES, helper: 'sanitizeArticleHtml' },
];
table(
  [
    'function (input)',
    'ours MB/s',
    'untransformed MB/s',
    'library',
    'theirs MB/s',
    'ours / theirs',
  ],
  PAIRS.map(({ name, texts, helper, theirs }) => {
    const size = utf8Size(texts) / MB;
    // Seconds become megabytes per second: 2 MB in 0.01 s gives 200. Without a library there is no
    // third run and "other" stays 0, but it is not used then.
    const [mine = 0, plain = 0, other = 0] = bestSeconds(
      over(texts, APP[helper]),
      over(texts, UNTRANSFORMED[helper]),
      ...(theirs ? [over(texts, theirs[1])] : []),
    ).map((seconds) => size / seconds);
    // Above 1 the app's helper is the faster. Three blanks stand in when there is no library, to
    // keep the row at six cells.
    const rival = theirs ? [theirs[0], fixed(other), fixed(mine / other, 2)] : ['', '', ''];
    return [name, fixed(mine), fixed(plain), ...rival];
  }),
);

// Post helpers work on records, not on text size: calls per second on varied records.
const POSTS: WpPost[] = Array.from({ length: 10000 }, (_, index) => ({
  date: `2024-0${1 + (index % 9)}-1${index % 10}T2${index % 4}:45:00`,
  categories: index % 3 === 0 ? [1, 131] : [133],
  _embedded: {
    'wp:featuredmedia': [
      {
        source_url: `https://example.bg/wp-content/uploads/2024/05/p${index}-scaled.jpg`,
        media_details: {
          sizes: index % 2 ? { large: { source_url: `https://example.bg/l${index}.jpg` } } : {},
        },
      },
    ],
    'wp:term': [
      [{ id: 131, name: 'Спортни залагания', taxonomy: 'category' }],
      [{ id: 9, name: 'ЦСКА', taxonomy: 'post_tag' }],
    ],
  },
}));
/**
 * Worked out beforehand, so that the time of wpCropUrl does not include finding the image.
 */
const URLS = POSTS.map((post) => featuredImageUrl(post) ?? '');
/**
 * The helpers come in as a parameter, so the same run can be timed on both forms.
 */
type PostRun = (helpers: Helpers, post: WpPost, index: number) => string | undefined;
const POST_RUNS: readonly [string, PostRun][] = [
  ['featuredImageUrl', (helpers, post) => helpers.featuredImageUrl(post)],
  ['wpCropUrl', (helpers, _post, index) => helpers.wpCropUrl(URLS[index] ?? '', '450x450')],
  ['categoryName', (helpers, post) => helpers.categoryName(post)],
  ['formatBgDate', (helpers, post) => helpers.formatBgDate(post.date)],
  ['formatShortDate', (helpers, post) => helpers.formatShortDate(post.date)],
];
/**
 * One pass makes a call for each post, and a helper that returns undefined adds 0 to the sink.
 */
const overPosts = (helpers: Helpers, run: PostRun) => () => {
  POSTS.forEach((post, index) => {
    sink += run(helpers, post, index)?.length ?? 0;
  });
};
console.log('');
// Each time covers all 10,000 posts, so 0.002 s prints as 5.00 million calls per second.
table(
  ['post helper', 'ours million calls/s', 'untransformed'],
  POST_RUNS.map(([name, run]) => [
    name,
    ...bestSeconds(overPosts(APP, run), overPosts(UNTRANSFORMED, run)).map((seconds) =>
      fixed(POSTS.length / seconds / 1e6, 2),
    ),
  ]),
);

// Hostile inputs: many openings that never close, which make lazy regular expressions quadratic.
const HOSTILE: readonly [string, string][] = [
  ['"<script" without "</script>"', '<script>x '],
  ['"<div class=" without the partner class', '<div class="box x">y '],
  ['"<" without ">"', '< a '],
  ['"&#x" without ";"', '&#x41 '],
  ['"<!--" without "-->"', '<!-- c '],
];
/**
 * Each size is four times the one before. The last column divides the third time by the second, so
 * for linear work it is near 4 and for quadratic work near 16. Changing the order or the steps
 * changes what that column means.
 */
const SIZES = [256 * 1024, MB, 4 * MB];
const HTML_HELPERS = ['decodeEntities', 'stripTags', 'sanitizeArticleHtml'] as const;
/**
 * 2 ms for 256 KB prints as 8.00 ms/MB. A helper that scales linearly shows about the same figure
 * in every column.
 */
const msPerMb = (seconds: readonly number[], sizes: readonly number[]) =>
  seconds.map((time, index) => fixed((time * 1000) / ((sizes[index] ?? 1) / MB), 2));
// For comparison, the engine's own replace on text with a space every ten characters: an output
// of that many pieces costs more than linear time at 4 MB through garbage collection alone.
const scaling = (
  name: string,
  unit: string,
  helperName: string,
  helper: (text: string) => string,
) => {
  const seconds = SIZES.map((size) => {
    // Rounding up and then cutting gives the exact size: a 10-character unit repeated 26,215 times
    // makes 262,150 characters, cut to 262,144. The units are plain ASCII, so characters and bytes
    // are the same number here.
    const text = unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
    return (
      bestSeconds(() => {
        sink += helper(text).length;
      })[0] ?? 1
    );
  });
  return [
    name,
    helperName,
    ...msPerMb(seconds, SIZES),
    fixed((seconds[2] ?? 0) / (seconds[1] ?? 1), 2),
  ];
};
console.log('');
table(
  ['hostile input', 'function', 'ms/MB at 256 KB', 'at 1 MB', 'at 4 MB', '4 MB / 1 MB time'],
  [
    ...HOSTILE.flatMap(([name, unit]) =>
      HTML_HELPERS.map((helper) => scaling(name, unit, helper, APP[helper])),
    ),
    scaling('a space every 10 characters', 'abcdefghi ', 'engine: replace(/ /g, "_")', (text) =>
      text.replace(/ /g, '_'),
    ),
  ],
);

// A hostile record for categoryName: thousands of category ids, none with a term or a table entry
// but the last, and as many embedded terms: searching all the terms for each id is quadratic.
const hostileRecord = (count: number): WpPost => ({
  categories: Array.from({ length: count }, (_, index) => 2_000_000 + index),
  _embedded: {
    'wp:term': [
      Array.from({ length: count }, (_, index) => ({
        id: index === count - 1 ? 2_000_000 + index : 1_000_000 + index,
        name: 'Спортни залагания',
        taxonomy: 'category',
      })),
    ],
  },
});
/**
 * Four times apart, like SIZES, so the last column reads the same way: near 4 is linear, near 16
 * quadratic.
 */
const RECORD_COUNTS = [2000, 8000, 32000];
const RECORDS = RECORD_COUNTS.map(hostileRecord);
/**
 * categoryName takes a record and not a text, so the size of its JSON form stands in for the input
 * size. It is measured here, outside the timed runs.
 */
const recordSizes = RECORDS.map((record) => Buffer.byteLength(JSON.stringify(record), 'utf8'));
const recordSeconds = RECORDS.map(
  (record) =>
    bestSeconds(() => {
      sink += APP.categoryName(record)?.length ?? 0;
    })[0] ?? 1,
);
console.log('');
table(
  [
    'hostile record',
    'function',
    ...recordSizes.map((size, index) => `${index ? '' : 'ms/MB '}at ${fixed(size / MB, 2)} MB`),
    'largest / middle time',
  ],
  [
    [
      `${RECORD_COUNTS.join(', ')} ids and terms`,
      'categoryName',
      ...msPerMb(recordSeconds, recordSizes),
      fixed((recordSeconds[2] ?? 0) / (recordSeconds[1] ?? 1), 2),
    ],
  ],
);
console.log(`\n(checksum ${sink % 997})`);
