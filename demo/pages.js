// @ts-check
// Plain HTML pages of the demo site: the legal and responsible-gambling pages that the app opens,
// the item pages that `link` points at, the partners' stand-in pages, and the not-found page.
const { PARTNER_PAGES } = require('./partnerPages');

const SITE_PAGES = new Map([
  [
    '/',
    {
      title: 'BRANZIK',
      html: '<p>Всички букмекъри на едно място. Демо сайт с примерно съдържание.</p>',
    },
  ],
  [
    '/otgovorno-zalagane-nap/',
    {
      title: 'Отговорно залагане',
      html: [
        '<p>Хазартът е забавление, а не начин за печелене на пари. Залагайте само суми, които можете да си позволите да загубите.</p>',
        '<ul><li>Поставете си лимит за време и пари.</li><li>Не гонете загубите си.</li><li>Потърсете помощ, ако залаганията ви тревожат.</li></ul>',
        '<p>Лица под 18 години нямат право да участват в хазартни игри.</p>',
      ].join('\n'),
    },
  ],
  [
    '/privacy-policy-2/',
    {
      title: 'Политика за поверителност',
      html: '<p>Приложението BRANZIK не събира лични данни. На устройството се пази само потвърждението, че сте навършили 18 години.</p>',
    },
  ],
  [
    '/terms-and-conditions/',
    {
      title: 'Общи условия',
      html: '<p>Съдържанието на сайта е с информационна цел. Офертите на партньорите се уреждат от техните собствени условия.</p>',
    },
  ],
]);

/** @type {Record<string, string>} */
const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => HTML_ESCAPES[c] ?? c);

/**
 * A whole HTML document; `title` is already HTML (it may hold references), `html` the body.
 * @param {string} title
 * @param {string} html
 */
function htmlDocument(title, html) {
  return [
    '<!DOCTYPE html>',
    '<html lang="bg">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title} &#8211; BRANZIK</title></head>`,
    `<body><main><h1>${title}</h1>`,
    html,
    '</main></body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * The HTML answer for a page path of the site: a fixed page, an item's page, or 404.
 * @param {Map<string, { title: string, html: string }>} itemPages
 * @param {string} path
 * @returns {import('./serverGuards').Answer}
 */
function pageAnswer(itemPages, path) {
  const page = SITE_PAGES.get(path) ?? PARTNER_PAGES.get(path) ?? itemPages.get(path);
  const headers = { 'Content-Type': 'text/html; charset=UTF-8' };
  if (page) return { status: 200, headers, body: htmlDocument(page.title, page.html) };
  const body = htmlDocument(
    'Страницата не е намерена',
    `<p>Няма страница на адрес ${escapeHtml(path)}.</p>`,
  );
  return { status: 404, headers, body };
}

module.exports = { pageAnswer };
