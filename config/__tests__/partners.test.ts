import type { HomeBookmakerOffer } from '../homeBookmakers';
import {
  bindHomeBookmakers,
  HOME_BOOKMAKER_OFFERS,
  HOME_BOOKMAKERS,
  HOME_ENTRY_LABEL,
  HOME_INFO_LABEL,
} from '../homeBookmakers';
import { HOME_OFFLINE_BET_URL, HOME_OFFLINE_QR, HOME_OFFLINE_TEXT } from '../offlineBet';
import { PARTNER_CTA_LABEL, PARTNERS } from '../partners';
import demoSettings from '../site.demo.json';
import { VIBER_BUTTON, VIBER_CHANNEL_URL } from '../viber';

const IDS = ['efbet', 'inbet', 'palms', 'betbg', 'winbet', 'efbet2'];

describe('PARTNERS', () => {
  it('lists six partners in bar order, each labelled "Вход · " and its name', () => {
    expect(PARTNERS.map((row) => row.id)).toEqual(IDS);
    for (const row of PARTNERS) expect(row.ctaLabel).toBe(`Вход · ${row.name}`);
    expect(PARTNERS.find((row) => row.id === 'betbg')?.name).toBe(demoSettings.betbgName);
  });

  it('holds Efbet twice, alike but for two different tracking links', () => {
    const efbets = PARTNERS.filter((row) => row.ctaLabel === 'Вход · Efbet');
    expect(efbets.map((row) => row.id)).toEqual(['efbet', 'efbet2']);
    const [first, second] = efbets.map(({ id, url, ...shown }) => ({ url, shown }));
    expect(first?.shown).toEqual(second?.shown);
    expect(first?.url).not.toBe(second?.url);
  });

  it('takes every link from the build settings', () => {
    expect(Object.fromEntries(PARTNERS.map((row) => [row.id, row.url]))).toEqual(
      demoSettings.partnerUrls,
    );
    expect(HOME_OFFLINE_BET_URL).toBe(demoSettings.offlineBetUrl);
    expect(VIBER_CHANNEL_URL).toBe(demoSettings.viberChannelUrl);
  });
});

describe('HOME_BOOKMAKERS', () => {
  it('binds each card, in screen order, to the partner row of its id', () => {
    expect(HOME_BOOKMAKERS.map((card) => card.id)).toEqual(IDS);
    for (const card of HOME_BOOKMAKERS) {
      expect(card.partner).toBe(PARTNERS.find((row) => row.id === card.id));
    }
  });

  it('shows the first and the last card alike, with the same review but different links', () => {
    const first = HOME_BOOKMAKERS[0]!;
    const last = HOME_BOOKMAKERS[HOME_BOOKMAKERS.length - 1]!;
    const { id: _a, partner: firstPartner, ...firstShown } = first;
    const { id: _b, partner: lastPartner, ...lastShown } = last;
    expect(firstShown).toEqual(lastShown);
    expect(first.casinoId).toBe(453);
    expect(firstPartner.url).not.toBe(lastPartner.url);
  });

  it('gives every other card a logo of its own, from the build settings', () => {
    const logos = HOME_BOOKMAKERS.slice(0, -1).map((card) => card.logoUrl);
    expect(logos).toEqual(Object.values(demoSettings.bookmakerLogos));
    expect(new Set(logos).size).toBe(logos.length);
  });

  it('names the cards as the partners, but WINBET in capitals', () => {
    const names = HOME_BOOKMAKERS.map((card) => [card.displayName, card.partner.ctaLabel]);
    expect(names).toContainEqual(['WINBET', 'Вход · Winbet']);
    expect(names).toContainEqual([demoSettings.betbgName, `Вход · ${demoSettings.betbgName}`]);
  });

  it('gives the accessibility labels of the first card its name after one space', () => {
    const [first] = HOME_BOOKMAKERS;
    expect(
      [HOME_INFO_LABEL, HOME_ENTRY_LABEL].map((label) => `${label} ${first?.displayName}`),
    ).toEqual(['Информация Efbet', 'Вход / Регистрация Efbet']);
  });
});

describe('bindHomeBookmakers', () => {
  it('stops at the first card without a partner, after the cards before it found theirs', () => {
    const looked: string[] = [];
    // Each card reports when its id is read, so the log shows how far set-up went.
    const cards = HOME_BOOKMAKER_OFFERS.map((card): HomeBookmakerOffer =>
      Object.defineProperty({ ...card }, 'id', {
        get: () => {
          if (looked.at(-1) !== card.id) looked.push(card.id);
          return card.id;
        },
      }),
    );
    const withoutPalms = PARTNERS.filter((row) => row.id !== 'palms');

    expect(() => bindHomeBookmakers(cards, withoutPalms)).toThrow(
      new Error('Липсва партньор palms'),
    );
    expect(looked).toEqual(['efbet', 'inbet', 'palms']);
    expect(bindHomeBookmakers(cards.slice(0, 2), withoutPalms).map((c) => c.partner.id)).toEqual([
      'efbet',
      'inbet',
    ]);
  });

  it('binds a card to the first of two partner rows with its id', () => {
    const [efbet, second] = PARTNERS;
    const twice = [{ ...efbet!, url: 'https://first.example/' }, second!, efbet!];
    expect(bindHomeBookmakers(HOME_BOOKMAKER_OFFERS.slice(0, 1), twice)[0]?.partner.url).toBe(
      'https://first.example/',
    );
  });
});

describe('promotion texts', () => {
  it.each([
    ['the partner label', PARTNER_CTA_LABEL, 'партньорите \u00b7 18+'],
    ['the offline text', HOME_OFFLINE_TEXT, 'БРАНЗИК \u2013 Стромбел'],
    ['the QR text', HOME_OFFLINE_QR, 'офлайн \u2013 системата'],
    ['the Viber button', VIBER_BUTTON, '\u201eБранзик\u201c'],
  ])('%s uses the typographic characters', (_name, text, part) => {
    expect(text).toContain(part);
  });
});
