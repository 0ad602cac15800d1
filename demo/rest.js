// @ts-check
// The demo site's REST API under /wp-json/, answering as WordPress 6 does for the routes the app
// reads: paging and its headers, the id and category filters, `_fields`, `_embed`, the error
// objects, and the JSON escaping of PHP's json_encode (slashes and non-ASCII characters escaped).
// Routes and `_fields` names from the request are looked up as own keys only, so that names such
// as "constructor" or "__proto__" are unknown routes and fields like any other.
const { CATEGORIES, TAGS, AUTHORS } = require('./phrases');

/**
 * @typedef {import('./seed').Item} Item
 * @typedef {import('./seed').Post} Post
 * @typedef {import('./seed').Media} Media
 * @typedef {Post | Item | Media} Content
 * @typedef {import('./seed').ItemRoute | 'media'} Route
 * @typedef {import('./serverGuards').Answer} Answer
 * @typedef {{ [name: string]: FieldTree | true }} FieldTree
 */

const NAMESPACE = 'wp/v2';
const MAX_PER_PAGE = 100;
const DEFAULT_PER_PAGE = 10;

// WordPress's default list: a browser asking to send any other header (User-Agent, say) is refused.
const ALLOWED_HEADERS = [
  'Authorization',
  'X-WP-Nonce',
  'Content-Disposition',
  'Content-MD5',
  'Content-Type',
];
const EXPOSED_HEADERS = ['X-WP-Total', 'X-WP-TotalPages', 'Link'];

/**
 * The term ids of a post; other records have none.
 * @param {Content} item
 * @param {'categories' | 'tags'} taxonomy
 * @returns {number[]}
 */
const termIds = (item, taxonomy) => ('categories' in item ? item[taxonomy] : []);

/**
 * Query filters of the list routes: parameter → how an item matches one of its ids.
 * @type {Record<string, { routes: 'all' | Route[], keep: boolean, values: (item: Content) => number[] }>}
 */
const ID_FILTERS = {
  include: { routes: 'all', keep: true, values: (item) => [item.id] },
  exclude: { routes: 'all', keep: false, values: (item) => [item.id] },
  categories: { routes: ['posts'], keep: true, values: (item) => termIds(item, 'categories') },
  categories_exclude: {
    routes: ['posts'],
    keep: false,
    values: (item) => termIds(item, 'categories'),
  },
  tags: { routes: ['posts'], keep: true, values: (item) => termIds(item, 'tags') },
  tags_exclude: { routes: ['posts'], keep: false, values: (item) => termIds(item, 'tags') },
};

/**
 * JSON as PHP's json_encode writes it by default: "/" as "\/", non-ASCII as \uXXXX escapes.
 * @param {unknown} value
 */
function phpJson(value) {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * PHP's is_numeric followed by a whole-number check, as WordPress validates integers.
 * @param {string} text
 */
function readInteger(text) {
  if (!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isInteger(value) ? value : undefined;
}

/**
 * A parameter's values: "a,b" or repeated "key[]" entries; a plain repeated key keeps the last.
 * @param {URLSearchParams} query
 * @param {string} name
 */
function listParam(query, name) {
  const listed = query.getAll(`${name}[]`);
  if (listed.length > 0) return listed;
  const value = query.get(name);
  if (value === null) return undefined;
  return value === '' ? [] : value.split(',').map((part) => part.trim());
}

/** A node of a field tree: an object without prototype, so only the names put in are found. */
const treeNode = () => /** @type {FieldTree} */ (Object.create(null));

/**
 * `_fields` as a tree: `{ title: { rendered: true }, id: true }`.
 * @param {URLSearchParams} query
 * @returns {FieldTree | undefined}
 */
function fieldTree(query) {
  const paths = listParam(query, '_fields');
  if (paths === undefined) return undefined;
  const tree = treeNode();
  for (const path of paths.filter((p) => p !== '')) {
    const parts = path.split('.');
    let node = tree;
    for (const [index, part] of parts.entries()) {
      const child = node[part];
      if (child === true) break; // a parent field is already asked for whole
      if (index === parts.length - 1) node[part] = true;
      else node = node[part] = child ?? treeNode();
    }
  }
  return tree;
}

/**
 * Keeps the requested fields of `value`, in the value's own member order.
 * @param {object} value
 * @param {FieldTree} tree
 * @returns {Record<string, unknown>}
 */
function pickFields(value, tree) {
  /** @type {Record<string, unknown>} */
  const result = {};
  for (const [key, member] of Object.entries(value)) {
    const node = tree[key];
    if (node === true) result[key] = member;
    else if (node && member && typeof member === 'object' && !Array.isArray(member)) {
      result[key] = pickFields(member, node);
    }
  }
  return result;
}

/**
 * Which link relations to embed: all (true), a set of them, or none (undefined).
 * @param {URLSearchParams} query
 */
function embedParam(query) {
  const value = query.get('_embed');
  if (value === null) return undefined;
  if (value === '' || value === '1' || value === 'true') return true;
  return new Set(value.split(',').map((rel) => rel.trim()));
}

/**
 * @param {string} code
 * @param {string} message
 * @param {number} status
 * @param {object} [extra]
 */
function errorBody(code, message, status, extra = {}) {
  return { code, message, data: { status, ...extra } };
}

/**
 * The REST API of a seeded site.
 * @param {import('./seed').Site} site
 * @param {string} origin
 */
function createRestApi(site, origin) {
  const apiRoot = `${origin}/wp-json/`;
  const base = `${apiRoot}${NAMESPACE}`;
  const mediaById = new Map(site.media.map((media) => [media.id, media]));
  const terms = new Map(
    [
      ...CATEGORIES.map((term) => ({ ...term, taxonomy: 'category', base: 'categories' })),
      ...TAGS.map((term) => ({ ...term, taxonomy: 'post_tag', base: 'tags' })),
    ].map((term) => [term.id, term]),
  );
  /** @type {Record<Route, Content[]>} */
  const routes = { ...site.items, media: site.media };
  /** @param {string} name @returns {name is Route} */
  const isRoute = (name) => Object.hasOwn(routes, name);

  /** @param {number} id */
  const termEmbed = (id) => {
    const term = /** @type {NonNullable<ReturnType<typeof terms.get>>} */ (terms.get(id));
    const prefix = term.taxonomy === 'category' ? 'category' : 'tag';
    return {
      id,
      link: `${origin}/${prefix}/${term.slug}/`,
      name: term.name,
      slug: term.slug,
      taxonomy: term.taxonomy,
      _links: {
        self: [{ href: `${base}/${term.base}/${id}` }],
        collection: [{ href: `${base}/${term.base}` }],
        about: [{ href: `${base}/taxonomies/${term.taxonomy}` }],
        'wp:post_type': [{ href: `${base}/posts?${term.base}=${id}` }],
        curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
      },
    };
  };

  /** @param {number} id */
  const authorEmbed = (id) => {
    const author =
      AUTHORS.find((a) => a.id === id) ?? /** @type {typeof AUTHORS[0]} */ (AUTHORS[0]);
    return {
      id: author.id,
      name: author.name,
      url: '',
      description: '',
      link: `${origin}/author/${author.slug}/`,
      slug: author.slug,
      _links: {
        self: [{ href: `${base}/users/${author.id}` }],
        collection: [{ href: `${base}/users` }],
      },
    };
  };

  /** @param {Route} route @param {Content} item */
  const itemLinks = (route, item) => {
    /** @type {Record<string, object[]>} */
    const links = {
      self: [{ href: `${base}/${route}/${item.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${base}/${route}` }],
      about: [{ href: `${base}/types/${item.type}` }],
      author: [{ embeddable: true, href: `${base}/users/${item.author}` }],
    };
    if (route === 'media') return links;
    if (item.featured_media) {
      links['wp:featuredmedia'] = [
        { embeddable: true, href: `${base}/media/${item.featured_media}` },
      ];
    }
    links['wp:attachment'] = [{ href: `${base}/media?parent=${item.id}` }];
    if ('categories' in item && item.categories) {
      links['wp:term'] = [
        { taxonomy: 'category', embeddable: true, href: `${base}/categories?post=${item.id}` },
        { taxonomy: 'post_tag', embeddable: true, href: `${base}/tags?post=${item.id}` },
      ];
    }
    links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
    return links;
  };

  /**
   * The "embed" context of a media record, as it appears inside another item's `_embedded`.
   * @param {Media} media
   */
  const mediaEmbed = (media) => {
    const { id, date, slug, type, link, title, author, featured_media, caption, alt_text } = media;
    const { media_type, mime_type, media_details, source_url } = media;
    return {
      ...{ id, date, slug, type, link, title, author, featured_media, caption, alt_text },
      ...{ media_type, mime_type, media_details, source_url },
      _links: itemLinks('media', media),
    };
  };

  /** @param {Content} item @param {true | Set<string>} rels */
  const embedded = (item, rels) => {
    /** @param {string} rel */
    const wanted = (rel) => rels === true || rels.has(rel);
    /** @type {Record<string, unknown[]>} */
    const result = {};
    if (wanted('author')) result.author = [authorEmbed(item.author)];
    const media = mediaById.get(item.featured_media);
    if (wanted('wp:featuredmedia') && media) result['wp:featuredmedia'] = [mediaEmbed(media)];
    if (wanted('wp:term') && 'categories' in item && item.categories) {
      result['wp:term'] = [item.categories.map(termEmbed), (item.tags ?? []).map(termEmbed)];
    }
    return result;
  };

  /**
   * An item as the API shows it, with `_links`, `_embedded` and `_fields` applied.
   * @param {Route} route
   * @param {Content} item
   * @param {URLSearchParams} query
   */
  const present = (route, item, query) => {
    const fields = fieldTree(query);
    const rels = embedParam(query);
    /** @type {{ [member: string]: unknown }} */
    const shown = { ...item, _links: itemLinks(route, item) };
    // As in WordPress, `_fields` without `_links` or `_embedded` also switches embedding off.
    if (rels && (!fields || fields._links || fields._embedded)) {
      shown._embedded = embedded(item, rels);
    }
    return fields ? pickFields(shown, fields) : shown;
  };

  /**
   * @param {number} status
   * @param {unknown} body
   * @param {Record<string, string | string[]>} [headers]
   * @returns {Answer}
   */
  const json = (status, body, headers = {}) => ({
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
    body: phpJson(body),
  });
  const noRoute = () =>
    json(
      404,
      errorBody(
        'rest_no_route',
        'Няма маршрут, който да отговаря на адреса и метода на заявката.',
        404,
      ),
    );

  /** @param {Route} route @param {URLSearchParams} query */
  function validateList(route, query) {
    /** @type {Record<string, string>} */
    const problems = {};
    /** @param {string} name @param {number} fallback @param {number} min @param {number} max */
    const integer = (name, fallback, min, max) => {
      const text = query.get(name);
      if (text === null) return fallback;
      const value = readInteger(text);
      if (value === undefined) problems[name] = `${name} не е от тип integer.`;
      else if (value < min || value > max) {
        problems[name] =
          max === Infinity
            ? `${name} трябва да е по-голямо или равно на ${min}`
            : `${name} трябва да е между ${min} (включително) и ${max} (включително)`;
      } else return value;
      return fallback;
    };
    const page = integer('page', 1, 1, Infinity);
    const perPage = integer('per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE);
    /** @type {(typeof ID_FILTERS[string] & { ids: Set<number | undefined> })[]} */
    const filters = [];
    for (const [name, filter] of Object.entries(ID_FILTERS)) {
      if (filter.routes !== 'all' && !filter.routes.includes(route)) continue;
      const texts = listParam(query, name);
      if (texts === undefined) continue;
      const ids = texts.map(readInteger);
      const bad = ids.findIndex((id) => id === undefined);
      if (bad >= 0) problems[name] = `${name}[${bad}] не е от тип integer.`;
      else filters.push({ ...filter, ids: new Set(ids) });
    }
    return { page, perPage, filters, problems };
  }

  /** @param {Route} route @param {URL} url */
  function list(route, url) {
    const query = url.searchParams;
    const { page, perPage, filters, problems } = validateList(route, query);
    const invalid = Object.keys(problems);
    if (invalid.length > 0) {
      return json(
        400,
        errorBody('rest_invalid_param', `Невалидни параметри: ${invalid.join(', ')}`, 400, {
          params: problems,
        }),
      );
    }
    // WordPress treats an empty include list as no filter.
    const matching = routes[route].filter((item) =>
      filters.every(
        ({ keep, ids, values }) =>
          ids.size === 0 || values(item).some((id) => ids.has(id)) === keep,
      ),
    );
    const total = matching.length;
    const totalPages = Math.ceil(total / perPage);
    if (page > totalPages && total > 0) {
      return json(
        400,
        errorBody(
          'rest_post_invalid_page_number',
          'Поисканата страница е след последната налична страница.',
          400,
        ),
      );
    }
    /** @param {number} target @param {string} rel */
    const pageLink = (target, rel) => {
      const params = new URLSearchParams(query);
      params.set('page', String(target));
      return `<${base}/${route}?${params}>; rel="${rel}"`;
    };
    const links = [`<${apiRoot}>; rel="https://api.w.org/"`];
    if (page > 1 && page - 1 <= totalPages) links.push(pageLink(page - 1, 'prev'));
    if (page < totalPages) links.push(pageLink(page + 1, 'next'));
    const items = matching.slice((page - 1) * perPage, page * perPage);
    return json(
      200,
      items.map((item) => present(route, item, query)),
      {
        'X-WP-Total': String(total),
        'X-WP-TotalPages': String(totalPages),
        Link: links,
      },
    );
  }

  /** @param {Route} route @param {number} id @param {URL} url */
  function single(route, id, url) {
    const item = routes[route].find((candidate) => candidate.id === id);
    if (!item) {
      return json(404, errorBody('rest_post_invalid_id', 'Невалиден идентификатор на запис.', 404));
    }
    return json(200, present(route, item, url.searchParams), {
      Link: [`<${apiRoot}>; rel="https://api.w.org/"`, `<${item.link}>; rel="alternate"`],
    });
  }

  /** @param {string} method @param {URL} url */
  function route(method, url) {
    const path = url.pathname.replace(/^\/wp-json/, '').replace(/\/+$/, '');
    if (path === '') {
      return json(200, { name: 'BRANZIK', url: origin, home: origin, namespaces: [NAMESPACE] });
    }
    if (path === `/${NAMESPACE}`) {
      return json(200, { namespace: NAMESPACE, routes: Object.keys(routes) });
    }
    const match = new RegExp(`^/${NAMESPACE}/([a-z_-]+)(?:/(\\d+))?$`).exec(path);
    const [, name = '', id] = match ?? [];
    if (!isRoute(name) || method !== 'GET') return noRoute();
    return id === undefined ? list(name, url) : single(name, Number(id), url);
  }

  /**
   * Answers one request to /wp-json/... with { status, headers, body }.
   * @param {string} method
   * @param {URL} url
   * @param {string | undefined} requestOrigin the request's Origin header
   */
  function handle(method, url, requestOrigin) {
    const cors = {
      'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
      'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
      Vary: 'Origin',
      ...(requestOrigin
        ? {
            'Access-Control-Allow-Origin': requestOrigin,
            'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
            'Access-Control-Allow-Credentials': 'true',
          }
        : {}),
    };
    const answer =
      method === 'OPTIONS'
        ? json(200, { namespace: NAMESPACE, methods: ['GET'] })
        : route(method === 'HEAD' ? 'GET' : method, url);
    return {
      ...answer,
      headers: {
        'X-Robots-Tag': 'noindex',
        'X-Content-Type-Options': 'nosniff',
        ...cors,
        Allow: 'GET',
        ...answer.headers,
      },
    };
  }

  return { handle };
}

module.exports = { createRestApi };
