// Stand-ins for the pages outside the site that the app links to: the partners' landing pages
// behind the tracking links, inbet's sports page and the Viber channel invite. In the demo they
// live on the content server, so that a tap on a partner button opens a real page.

const LANDING_PAGES = [
  ['efbet', 'Efbet'],
  ['inbet', 'inbet'],
  ['palms', 'Palms Bet'],
  ['betbg', 'Betbg'],
  ['winbet', 'Winbet'],
  ['efbet2', 'Efbet'],
];

const PARTNER_PAGES = new Map([
  ...LANDING_PAGES.map(([id, name]) => [
    `/partners/${id}/`,
    {
      title: `${name} – вход и регистрация`,
      html: `<p>Демо страница на партньора ${name}, отворена от връзката за проследяване „${id}“.</p>`,
    },
  ]),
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
