// @ts-check
// Stand-ins for the pages outside the site that the app links to: the partners' landing pages
// behind the tracking links, inbet's sports page and the Viber channel invite. In the demo they
// live on the content server, so that a tap on a partner button opens a real page.

/** @typedef {{ title: string, html: string }} Page */

/** @type {[id: string, name: string][]} */
const LANDING_PAGES = [
  ['efbet', 'Efbet'],
  ['inbet', 'inbet'],
  ['palms', 'Palms Bet'],
  ['betbg', 'Betbg'],
  ['winbet', 'Winbet'],
  ['efbet2', 'Efbet'],
];

/** @type {Map<string, Page>} */
const PARTNER_PAGES = new Map([
  ...LANDING_PAGES.map(
    ([id, name]) =>
      /** @type {[string, Page]} */ ([
        `/partners/${id}/`,
        {
          title: `${name} – вход и регистрация`,
          html: `<p>Демо страница на партньора ${name}, отворена от връзката за проследяване „${id}“.</p>`,
        },
      ]),
  ),
  [
    '/partners/inbet/sport/',
    {
      title: 'inbet – спортни залози',
      html: '<p>Демо страница на офлайн залозите от inbet: изберете срещи, запазете фиша и донесете QR кода в офиса.</p>',
    },
  ],
  [
    '/viber/branzik/',
    {
      title: 'Бранзик във Viber',
      html: '<p>Демо покана за канала „Бранзик“ във Viber: новините и прогнозите първи в телефона ти.</p>',
    },
  ],
]);

module.exports = { PARTNER_PAGES };
