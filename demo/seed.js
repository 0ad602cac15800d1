// @ts-check
// The demo site's content: news posts, offers, casino reviews, slot games, their images, authors
// and terms, built deterministically from the phrase tables with seeded random streams. Items are
// stored as the WordPress REST API shows them in its "view" context, without `_links`, which the
// REST layer adds on the way out.
const P = require('./phrases');
const { createRandom } = require('./random');
const { showcaseBody, SHOWCASE_TITLE } = require('./showcase');
const { wpImageTag } = require('./wpImageTag');

/**
 * @typedef {'posts' | 'offer' | 'organization' | 'unit'} ItemRoute
 *
 * @typedef {object} MediaSize one size of an uploaded image
 * @property {string} file
 * @property {number} width
 * @property {number} height
 * @property {string} mime_type
 * @property {string} source_url
 *
 * @typedef {{ medium: MediaSize, full: MediaSize } & Record<string, MediaSize>} MediaSizes
 *
 * An attachment, as the REST API shows it; the members that other modules read are named.
 * @typedef {{
 *   id: number,
 *   date: string,
 *   slug: string,
 *   type: string,
 *   link: string,
 *   title: { rendered: string },
 *   author: number,
 *   featured_media: number,
 *   caption: { rendered: string },
 *   alt_text: string,
 *   media_type: string,
 *   mime_type: string,
 *   media_details: { width: number, height: number, sizes: MediaSizes },
 *   post: number,
 *   source_url: string,
 * }} Media
 *
 * A post, offer, organization or unit, as the REST API shows it; the members that other modules
 * read are named.
 * @typedef {{
 *   id: number,
 *   date: string,
 *   type: string,
 *   link: string,
 *   title: { rendered: string },
 *   content: { rendered: string, protected: boolean },
 *   author: number,
 *   featured_media: number,
 * }} Item
 *
 * @typedef {Item & { categories: number[], tags: number[], sticky: boolean }} Post
 *
 * @typedef {object} Site
 * @property {{ posts: Post[], offer: Item[], organization: Item[], unit: Item[] }} items
 * @property {Media[]} media
 * @property {Map<string, import('./images').Picture>} files upload path (after
 *   /wp-content/uploads/) → picture to draw, for every file that exists
 * @property {Map<string, { title: string, html: string }>} pages page path on the site → its page
 */

const PINNED_POST_ID = 2647;
const POST_COUNT = 260; // plus the pinned post
const OFFER_COUNT = 48;
const UNIT_COUNT = 25;
// Images uploaded before this date were cut before the theme added its 450×450 card crop.
const CARD_CROP_SINCE = '2024-01-01';
// Item routes and the folder of their pages on the site.
/** @type {Record<ItemRoute, string>} */
const ROUTE_PAGE_BASE = { posts: '', offer: 'bonus/', organization: 'casino/', unit: 'slot/' };
/** @type {Record<ItemRoute, string>} */
const ROUTE_TYPE = { posts: 'post', offer: 'offer', organization: 'organization', unit: 'unit' };

// Logos published under the uploads folder: the app's own and the partner bookmakers'.
/** @type {[string, string, string][]} */
const SITE_LOGOS = [
  ['branzik-logo.png', '#070B14', '#F5C518'],
  ['efbet-logo.png', '#0B3D2E', '#1DB954'],
  ['inbet-logo.png', '#0A1F4D', '#F5C518'],
  ['palms-bet-logo.png', '#0B1220', '#0088CC'],
  ['betbg-logo.png', '#111111', '#E31C23'],
  ['winbet-logo.png', '#111111', '#E30613'],
];
const LOGO_FOLDER = '2024/01';
const LOGO_SIZE = 400;

// ---- small text helpers ----

/** @type {Record<string, string>} */
const LATIN = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k',
  л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'h',
  ц: 'ts', ч: 'ch', ш: 'sh', щ: 'sht', ъ: 'a', ь: 'y', ю: 'yu', я: 'ya',
}; // prettier-ignore

/**
 * A Latin URL slug of a title, as WordPress makes one with a transliteration plugin.
 * @param {string} title
 */
function slugify(title) {
  return title
    .toLowerCase()
    .replace(/&[#\w]+;/g, ' ')
    .replace(/[а-я]/g, (letter) => LATIN[letter] ?? '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 70)
    .replace(/-+$/, '');
}

/**
 * Fills {name} placeholders of a template.
 * @param {string} template
 * @param {Record<string, string | number>} values
 */
const fill = (template, values) =>
  template.replace(/\{(\w+)\}/g, (_, name) => String(values[name] ?? ''));

/**
 * A local date-time text without zone, `days` days and `minutes` minutes after `start`.
 * @param {string} start
 * @param {number} days
 * @param {number} minutes
 */
function localDate(start, days, minutes) {
  const time = new Date(`${start}T00:00:00Z`).getTime() + (days * 24 * 60 + minutes) * 60000;
  return new Date(time).toISOString().slice(0, 19);
}

// The site's zone is two hours ahead of UTC (summer time is ignored in the demo data).
/** @param {string} local */
const gmtDate = (local) =>
  new Date(new Date(`${local}Z`).getTime() - 2 * 3600000).toISOString().slice(0, 19);

/**
 * Hands out unique ids across every collection, as WordPress does with one posts table.
 * @param {ReturnType<typeof createRandom>} random
 * @param {Set<number>} reserved
 */
function idAllocator(random, reserved) {
  let next = 100;
  return () => {
    next += random.int(2, 7);
    while (reserved.has(next)) next += 1;
    return next;
  };
}

// ---- images ----

/**
 * WordPress's default sizes for a landscape original, and the theme's card crop.
 * @param {number} width
 * @param {number} height
 * @param {boolean} withCardCrop
 */
function imageSizes(width, height, withCardCrop) {
  /** @param {number} box @returns {[number, number]} */
  const fit = (box) => {
    const scale = Math.min(box / width, box / height, 1);
    return [Math.round(width * scale), Math.round(height * scale)];
  };
  /** @type {Record<string, [number, number]>} */
  const sizes = { thumbnail: [150, 150], medium: fit(300) };
  if (width > 768) sizes.medium_large = [768, Math.round((height * 768) / width)];
  if (width > 1024) sizes.large = fit(1024);
  if (withCardCrop) sizes['branzik-card'] = [450, 450];
  if (width > 1536) sizes['1536x1536'] = fit(1536);
  if (width > 2048) sizes['2048x2048'] = fit(2048);
  return sizes;
}

const IMAGE_META = {
  aperture: '0',
  credit: '',
  camera: '',
  caption: '',
  created_timestamp: '0',
  copyright: '',
  focal_length: '0',
  iso: '0',
  shutter_speed: '0',
  title: '',
  orientation: '0',
  keywords: [],
};

// Originals wider than 2560 are kept, and WordPress serves a "-scaled" copy in their place.
const BIG_IMAGE_THRESHOLD = 2560;

// ---- HTML bodies ----

/**
 * @param {ReturnType<typeof createRandom>} random
 * @param {string} origin
 * @param {Site} site
 */
function bodyBuilder(random, origin, site) {
  /** @param {number} count */
  const sentences = (count) => random.sample(P.SENTENCES, count).join(' ');
  const paragraph = () => `<p>${sentences(random.int(2, 3))}</p>`;
  const list = () => {
    const tag = random.chance(0.5) ? 'ul' : 'ol';
    const items = random.sample(P.LIST_ITEMS, random.int(3, 5)).map((item) => `<li>${item}</li>`);
    return `<${tag}>\n${items.join('\n')}\n</${tag}>`;
  };
  /** @param {string} a @param {string} b */
  const oddsTable = (a, b) => {
    const odds = () => (1.2 + random.next() * 3.5).toFixed(2).replace('.', ',');
    return [
      '<figure class="wp-block-table"><table><thead><tr><th>Изход</th><th>Коефициент</th></tr></thead><tbody>',
      `<tr><td>${a}</td><td>${odds()}</td></tr>`,
      `<tr><td>Равен</td><td>${odds()}</td></tr>`,
      `<tr><td>${b}</td><td>${odds()}</td></tr>`,
      '</tbody></table></figure>',
    ].join('\n');
  };
  const quote = () =>
    `<blockquote class="wp-block-quote"><p>${random.pick(P.QUOTES)}</p><cite>Треньорът преди мача</cite></blockquote>`;
  const image = () => {
    const media = random.pick(site.media);
    return `<figure class="wp-block-image size-large">${wpImageTag(media)}<figcaption>${media.title.rendered}</figcaption></figure>`;
  };
  const links = () =>
    random.pick([
      `<p>Вижте и <a href="${origin}/${P.CATEGORIES[1]?.slug}/">всички спортни новини</a> на сайта.</p>`,
      `<p>Повече за категорията четете в <a href="/category/${random.pick(P.CATEGORIES).slug}/">архива</a>.</p>`,
      '<p>Имате въпрос? Пишете ни на <a href="mailto:redakciya@branzik.example">redakciya@branzik.example</a>.</p>',
      '<p>Правилата на играта са описани в <a href="https://bg.wikipedia.org/wiki/Футбол" target="_blank" rel="noopener">Уикипедия</a>.</p>',
    ]);
  const emptyParagraph = () =>
    random.pick(['<p></p>', '<p>&nbsp;</p>', '<p><br></p>', '<p> <br /> </p>']);
  const partnerBox = () => {
    const brand = random.pick(P.BRANDS);
    return (
      `<div class="wp-block-group branzik-partner-cta">\n<p><strong>${brand}</strong> &#8211; бонус за нови клиенти</p>\n` +
      `<p><a class="branzik-btn" href="${origin}/go/${slugify(brand)}/" rel="sponsored nofollow">Вход · ${brand}</a></p>\n</div>`
    );
  };
  const comment = () => random.pick(['<!-- BRANZIK: рекламно място -->', '<!-- /.entry-intro -->']);
  const script = () =>
    "<script>window.branzikAds = window.branzikAds || []; window.branzikAds.push({ slot: 'article' });</script>";

  /**
   * An article body; with `everything`, every construct appears at least once.
   * @param {{ a?: string, b?: string, everything?: boolean }} options
   */
  const article = ({ a = 'Домакините', b = 'Гостите', everything = false }) => {
    /** @param {number} probability @param {() => string} block */
    const maybe = (probability, block) =>
      everything || random.chance(probability) ? [block()] : [];
    return [
      paragraph(),
      ...maybe(0.4, comment),
      `<h2>${random.pick(P.HEADINGS)}</h2>`,
      paragraph(),
      ...maybe(0.5, image),
      ...maybe(0.6, list),
      ...maybe(0.3, emptyParagraph),
      `<h3>${random.pick(P.HEADINGS)}</h3>`,
      ...maybe(0.35, () => oddsTable(a, b)),
      ...maybe(0.3, quote),
      paragraph(),
      ...maybe(0.5, partnerBox),
      ...maybe(0.6, links),
      ...maybe(0.2, script),
      ...maybe(0.3, emptyParagraph),
    ].join('\n');
  };
  /** @param {string} html */
  const excerpt = (html) => {
    const text = html.replace(/<script[\s\S]*?<\/script>|<[^>]*>/g, ' ').replace(/\s+/g, ' ');
    return `<p>${text.trim().split(' ').slice(0, 24).join(' ')} [&hellip;]</p>\n`;
  };
  return { article, excerpt, paragraph, list, partnerBox, emptyParagraph, sentences };
}

// ---- the data set ----

/**
 * Builds the demo site for the given origin ("http://127.0.0.1:8770"): items by route, media,
 * authors, terms, the image files that exist, and the HTML pages of the items.
 * @param {string} origin
 */
function createSeed(origin) {
  const random = createRandom('branzik-demo');
  const reserved = new Set([PINNED_POST_ID, ...P.FEATURED_ORGANIZATIONS.map((o) => o.id)]);
  const nextId = idAllocator(random, reserved);
  const uploads = `${origin}/wp-content/uploads`;
  /** @type {Site} */
  const site = {
    items: { posts: [], offer: [], organization: [], unit: [] },
    media: [],
    files: new Map(),
    pages: new Map(),
  };
  for (const [name, from, to] of SITE_LOGOS) {
    site.files.set(`${LOGO_FOLDER}/${name}`, { width: LOGO_SIZE, height: LOGO_SIZE, from, to });
  }
  const slugsInUse = new Set();
  /** @param {string} base */
  const uniqueSlug = (base) => {
    let slug = base || 'zapis';
    for (let n = 2; slugsInUse.has(slug); n += 1) slug = `${base}-${n}`;
    slugsInUse.add(slug);
    return slug;
  };

  /**
   * @param {string} date
   * @param {number} parent
   * @param {'jpg' | 'png'} format
   * @returns {Media}
   */
  function addMedia(date, parent, format) {
    const id = nextId();
    const slug = uniqueSlug(`${random.pick(P.IMAGE_SLUGS)}-${id}`);
    const [from, to] = random.pick(P.IMAGE_COLOURS);
    const big = format === 'jpg' && random.chance(0.15);
    const [width, height] = big ? [3000, 1688] : format === 'png' ? [1200, 628] : [1200, 675];
    const folder = date.slice(0, 7).replace('-', '/');
    const ext = format === 'png' ? 'png' : 'jpg';
    const mime = format === 'png' ? 'image/png' : 'image/jpeg';
    /** @param {string} name @param {number} w @param {number} h */
    const addFile = (name, w, h) => {
      site.files.set(`${folder}/${name}`, { width: w, height: h, from, to });
      return `${uploads}/${folder}/${name}`;
    };
    const scaled = big && width > BIG_IMAGE_THRESHOLD;
    const [fullWidth, fullHeight] = scaled
      ? [BIG_IMAGE_THRESHOLD, Math.round((height * BIG_IMAGE_THRESHOLD) / width)]
      : [width, height];
    const fullName = scaled ? `${slug}-scaled.${ext}` : `${slug}.${ext}`;
    const sourceUrl = addFile(fullName, fullWidth, fullHeight);
    if (scaled) addFile(`${slug}.${ext}`, width, height);
    /** @type {Record<string, MediaSize>} */
    const sizes = {};
    for (const [name, [w, h]] of Object.entries(
      imageSizes(width, height, date >= CARD_CROP_SINCE),
    )) {
      const file = `${slug}-${w}x${h}.${ext}`;
      sizes[name] = { file, width: w, height: h, mime_type: mime, source_url: addFile(file, w, h) };
    }
    sizes.full = {
      file: fullName,
      width: fullWidth,
      height: fullHeight,
      mime_type: mime,
      source_url: sourceUrl,
    };
    const title = slug.replace(/-\d+$/, '').replace(/-/g, ' ');
    const media = {
      id,
      date,
      date_gmt: gmtDate(date),
      guid: { rendered: sourceUrl },
      modified: date,
      modified_gmt: gmtDate(date),
      slug,
      status: 'inherit',
      type: 'attachment',
      link: `${origin}/${slug}/`,
      title: { rendered: title },
      author: 1,
      featured_media: 0,
      comment_status: 'open',
      ping_status: 'closed',
      template: '',
      meta: [],
      class_list: [`post-${id}`, 'attachment', 'type-attachment', 'status-inherit', 'hentry'],
      description: { rendered: `<p class="attachment"><a href="${sourceUrl}">${title}</a></p>\n` },
      caption: { rendered: '' },
      alt_text: title,
      media_type: 'image',
      mime_type: mime,
      media_details: {
        width: fullWidth,
        height: fullHeight,
        file: `${folder}/${fullName}`,
        sizes: /** @type {MediaSizes} */ (sizes),
        image_meta: IMAGE_META,
        ...(scaled ? { original_image: `${slug}.${ext}` } : {}),
      },
      post: parent,
      source_url: sourceUrl,
    };
    site.media.push(media);
    return media;
  }

  /**
   * @param {ItemRoute} route
   * @param {{
   *   id: number, date: string, title: string, content: string,
   *   categories?: number[], tags?: number[], media?: Media, sticky?: boolean,
   * }} fields
   */
  function addItem(route, { id, date, title, content, categories, tags, media, sticky = false }) {
    const slug = uniqueSlug(slugify(title));
    const link = `${origin}/${ROUTE_PAGE_BASE[route]}${slug}/`;
    const type = ROUTE_TYPE[route];
    const item = {
      id,
      date,
      date_gmt: gmtDate(date),
      guid: { rendered: `${origin}/?${route === 'posts' ? 'p' : `post_type=${type}&p`}=${id}` },
      modified: date,
      modified_gmt: gmtDate(date),
      slug,
      status: 'publish',
      type,
      link,
      title: { rendered: title },
      content: { rendered: `${content}\n`, protected: false },
      excerpt: { rendered: bodies.excerpt(content), protected: false },
      author: random.pick(P.AUTHORS).id,
      featured_media: media ? media.id : 0,
      comment_status: route === 'posts' ? 'open' : 'closed',
      ping_status: 'closed',
      ...(route === 'posts' ? { sticky, format: 'standard' } : {}),
      template: '',
      meta: { footnotes: '' },
      ...(route === 'posts' ? { categories, tags } : {}),
      class_list: [`post-${id}`, type, `type-${type}`, 'status-publish', 'hentry'],
    };
    if (media) media.post = id;
    /** @type {Item[]} */ (site.items[route]).push(item);
    site.pages.set(new URL(link).pathname, { title, html: content });
    return item;
  }

  const bodies = bodyBuilder(random, origin, site);

  // Slot games, 2023 onwards.
  P.GAME_NAMES.slice(0, UNIT_COUNT).forEach((name, index) => {
    const date = localDate('2023-03-01', index * 29, random.int(480, 1200));
    const media = addMedia(date, 0, index % 3 === 0 ? 'png' : 'jpg');
    const provider = random.pick(P.GAME_PROVIDERS);
    const rtp = (94 + random.next() * 3).toFixed(2).replace('.', ',');
    const content = [
      `<p><strong>${name}</strong> е слот от ${provider} с ${random.pick([5, 10, 20, 40])} линии.</p>`,
      '<h2>Основни данни</h2>',
      `<table><tbody><tr><td>RTP</td><td>${rtp}%</td></tr><tr><td>Волатилност</td><td>${random.pick(['ниска', 'средна', 'висока'])}</td></tr>` +
        `<tr><td>Доставчик</td><td>${provider}</td></tr></tbody></table>`,
      bodies.paragraph(),
      ...(index % 4 === 0 ? [bodies.partnerBox()] : []),
    ].join('\n');
    addItem('unit', {
      id: nextId(),
      date,
      title: `${name} &#8211; слот от ${provider}`,
      content,
      media,
    });
  });

  // Casino reviews: the five bookmakers of the home screen first, with their fixed ids.
  const organizations = [
    ...P.FEATURED_ORGANIZATIONS,
    ...P.OTHER_ORGANIZATIONS.map((name) => ({ id: undefined, name })),
  ];
  organizations.forEach(({ id, name }, index) => {
    const date = localDate('2023-01-15', index * 30, random.int(480, 1200));
    const media = addMedia(date, 0, 'png');
    const content = [
      `<p>${name} е лицензиран оператор с разрешение от НАП. ${bodies.sentences(2)}</p>`,
      '<h2>Плюсове</h2>',
      '<ul><li>Бързи изплащания</li><li>Богат избор на пазари</li><li>Мобилно приложение</li></ul>',
      '<h2>Минуси</h2>',
      '<ul><li>Бонусите имат условия за превъртане</li></ul>',
      `<table><tbody><tr><td>Лиценз</td><td>НАП</td></tr><tr><td>Минимален депозит</td><td>${random.pick([5, 10, 20])}&nbsp;€</td></tr>` +
        `<tr><td>Оценка</td><td>${random.int(35, 50) / 10}/5</td></tr></tbody></table>`,
      bodies.partnerBox(),
      ...(index % 5 === 0 ? [bodies.emptyParagraph()] : []),
    ].join('\n');
    const title =
      index % 2 === 0
        ? `Ревю на ${name}: бонуси, коефициенти &amp; плащания`
        : `${name} &#8211; ревю и оценка`;
    addItem('organization', { id: id ?? nextId(), date, title, content, media });
  });

  // Bonus offers.
  for (let index = 0; index < OFFER_COUNT; index += 1) {
    const date = localDate('2024-01-05', index * 11, random.int(480, 1200));
    const brand = index % 3 === 0 ? random.pick(P.OTHER_ORGANIZATIONS) : random.pick(P.BRANDS);
    const kind = random.pick(P.OFFER_KINDS);
    const amount = random.pick([20, 50, 100, 200, 500, 1300]);
    const media = random.chance(0.9) ? addMedia(date, 0, 'png') : undefined;
    const conditions = random.sample(P.OFFER_CONDITIONS, random.int(3, 5));
    const content = [
      `<p>${brand} предлага ${kind} до ${amount}&nbsp;€ за своите клиенти.</p>`,
      '<h2>Условия</h2>',
      `<ul>\n${conditions.map((c) => `<li>${c}</li>`).join('\n')}\n</ul>`,
      `<table><thead><tr><th>Депозит</th><th>Бонус</th></tr></thead><tbody><tr><td>${amount / 2}&nbsp;€</td><td>${amount / 2}&nbsp;€</td></tr>` +
        `<tr><td>${amount}&nbsp;€</td><td>${amount}&nbsp;€</td></tr></tbody></table>`,
      bodies.partnerBox(),
      ...(index % 4 === 0 ? ['<!-- условия: последна проверка -->', bodies.emptyParagraph()] : []),
    ].join('\n');
    addItem('offer', {
      id: nextId(),
      date,
      title: `${brand}: ${kind} до ${amount}&nbsp;€`,
      content,
      media,
    });
  }

  // News posts: a category plan in a fixed mix, shuffled, then dated from old to new.
  const plan = [
    ...Array(8).fill([133]),
    ...Array(8).fill([131, 133]),
    ...Array(12).fill([132]),
    ...Array(15).fill([1, 131]),
    ...Array(3).fill([1]),
  ];
  while (plan.length < POST_COUNT) plan.push([131]);
  const categoryPlan = random.sample(plan, plan.length);
  const teams = () => {
    const pool = random.chance(0.6) ? P.BG_TEAMS : P.EURO_TEAMS;
    const [a, b] = /** @type {[string, string]} */ (random.sample(pool, 2));
    return { a, b, l: random.pick(P.LEAGUES), s: `${random.int(0, 4)}:${random.int(0, 3)}` };
  };
  /** @param {number[]} categories @param {Record<string, string | number>} values */
  const postTitle = (categories, values) => {
    if (categories.includes(133)) return fill(random.pick(P.PREDICTION_TITLES), values);
    if (categories.includes(132)) return fill(random.pick(P.CASINO_TITLES), values);
    if (!categories.includes(131)) return fill(random.pick(P.GENERAL_TITLES), values);
    if (random.chance(0.15)) return fill(random.pick(P.TENNIS_TITLES), values);
    return fill(random.pick(P.NEWS_TITLES), values);
  };
  const pinnedAt = Math.floor(POST_COUNT * 0.9);
  categoryPlan.forEach((categories, index) => {
    const date = localDate('2023-02-01', Math.round(index * 3.35), random.int(420, 1380));
    const values = {
      ...teams(),
      n: random.int(3, 12),
      brand: random.pick(P.BRANDS),
      p: random.pick(P.TENNIS_PLAYERS),
      t: random.pick(P.TOURNAMENTS),
      st: random.pick(P.STAGES),
    };
    if (index === pinnedAt) {
      const pinnedDate = localDate('2023-02-01', Math.round(index * 3.35) - 1, 600);
      addItem('posts', {
        id: PINNED_POST_ID,
        date: pinnedDate,
        sticky: true,
        title: 'Всичко за залаганията &#8211; ръководство за начинаещи &amp; напреднали',
        content: bodies.article({ a: 'Левски', b: 'ЦСКА', everything: true }),
        categories: [131],
        tags: [140, 144],
        media: addMedia(pinnedDate, 0, 'jpg'),
      });
    }
    // Most posts get a new image; some reuse an earlier one and a few have none.
    const roll = random.next();
    const earlier = site.media.filter((m) => m.media_details.sizes['branzik-card']);
    const media =
      roll < 0.08
        ? undefined
        : roll < 0.16 && earlier.length > 0
          ? random.pick(earlier)
          : addMedia(date, 0, random.chance(0.1) ? 'png' : 'jpg');
    addItem('posts', {
      id: nextId(),
      date,
      title: postTitle(categories, values),
      content: bodies.article({ a: values.a, b: values.b }),
      categories,
      tags: random.sample(P.TAGS, random.int(0, 2)).map((tag) => tag.id),
      media,
    });
  });

  // The showcase article, the newest news post. Made last, so that the random draws before it,
  // and with them the rest of the site, stay as they were.
  const newest = site.items.posts.reduce((date, post) => (post.date > date ? post.date : date), '');
  const showcaseDate = localDate(newest.slice(0, 10), 1, 540);
  addItem('posts', {
    id: nextId(),
    date: showcaseDate,
    title: SHOWCASE_TITLE,
    content: showcaseBody(addMedia(showcaseDate, 0, 'jpg'), origin),
    categories: [131],
    tags: [],
    media: addMedia(showcaseDate, 0, 'jpg'),
  });

  for (const items of Object.values(site.items)) {
    items.sort((x, y) => (x.date < y.date ? 1 : x.date > y.date ? -1 : y.id - x.id));
  }
  site.media.sort((x, y) => (x.date < y.date ? 1 : x.date > y.date ? -1 : y.id - x.id));
  return site;
}

module.exports = { createSeed, PINNED_POST_ID };
