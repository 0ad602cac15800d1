import type { Page } from '@playwright/test';

import { confirmAgeBeforehand, DETAIL_SCREENS, detailScreenReady, expect, test } from './fixtures';

declare global {
  interface Window {
    /**
     * Each text that a live region took, in order: the region's number, its role and text, and
     * whether it lies in the home tab (which a deep link draws beneath the screen it opens).
     */
    liveLog: { region: number; role: string; text: string; home: boolean }[];
  }
}

type AxNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/** The browser's accessibility tree, the nodes that assistive technology is given. */
async function accessibilityTree(page: Page) {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => {
      const property = (name: string) => node.properties?.find((p) => p.name === name)?.value.value;
      return {
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        live: property('live'),
        level: property('level'),
      };
    });
}

/** The names of the images in the accessibility tree, in page order. */
const imageNames = async (page: Page) =>
  (await accessibilityTree(page)).filter(({ role }) => role === 'image').map(({ name }) => name);

/**
 * Records, from the first drawing on, every text that a live region of the page takes: the text
 * it is drawn with, and each change after it.
 */
const recordLiveRegions = (page: Page) =>
  page.addInitScript(() => {
    window.liveLog = [];
    const regions = new Map<Element, { region: number; text: string }>();
    const look = () => {
      const live = document.querySelectorAll('[role="status"], [role="alert"], [aria-live]');
      for (const node of live) {
        if (node.getAttribute('aria-live') === 'off') continue;
        const text = (node as HTMLElement).innerText.trim().replace(/\s+/g, ' ');
        const known = regions.get(node);
        if (known?.text === text) continue;
        const region = known?.region ?? regions.size;
        regions.set(node, { region, text });
        window.liveLog.push({
          region,
          role: node.getAttribute('role') ?? 'live',
          text,
          home: node.closest('[data-testid="homeScreen"]') !== null,
        });
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });

/** The live regions' log, of the home tab's regions or of the others'. */
const liveLog = async (page: Page, home: boolean) =>
  (await page.evaluate(() => window.liveLog)).filter((entry) => entry.home === home);

/** What a screen reader says of the live regions: each text that a region already drawn took. */
const announcements = (log: Awaited<ReturnType<typeof liveLog>>) => {
  const drawn = new Set<number>();
  const said: string[] = [];
  for (const { region, role, text } of log) {
    // A status region drawn together with its text is not read out; an alert is.
    if ((drawn.has(region) || role === 'alert') && text !== '') said.push(text);
    drawn.add(region);
  }
  return said;
};

const LOADING = 'Зареждане…';

const oneLine = (text: string) => text.trim().replace(/\s+/g, ' ');
const ERROR_TITLE = 'Нещо се обърка';

test.describe('screen reader', () => {
  for (const [name, path, route, loaded] of [
    ['the bonuses list', '/bonuses', 'offer', 'postCard-bonus-'],
    ['the home news', '/', 'posts', 'pinnedCard'],
    ['a detail screen', '/casino/', 'organization', 'partnerBar'],
  ] as const) {
    test(`${name}: loading, its failure and the retry are each said once, in one status region and one alert`, async ({
      page,
      content,
      failures,
    }) => {
      failures.allowFailedLoads();
      await confirmAgeBeforehand(page);
      await recordLiveRegions(page);
      const address =
        path.endsWith('/') && path !== '/' ? `${path}${await content.firstId(route)}` : path;
      // Slow enough to be seen loading, then failing; the retry finds the server well.
      content.addFault({ prefix: `/wp-json/wp/v2/${route}`, delayMs: 500, status: 500 });
      await page.goto(address);
      await expect(page.getByRole('alert')).toContainText(ERROR_TITLE);
      content.reset();
      content.addFault({ prefix: `/wp-json/wp/v2/${route}`, delayMs: 500 });
      await page.getByRole('button', { name: 'Опитай отново' }).click();
      await expect(page.locator(`[data-testid^="${loaded}"]`).first()).toBeVisible();

      const log = await liveLog(page, path === '/');
      const said = announcements(log);
      expect(said[0]).toBe(LOADING);
      expect(said[1]).toMatch(new RegExp(`^${ERROR_TITLE} \\S`));
      expect(said.slice(2)).toEqual([LOADING]);
      // One status region told the loading both times, drawn before its text came.
      const status = log.filter(({ role }) => role === 'status');
      expect(new Set(status.map(({ region }) => region)).size).toBe(1);
      expect(status[0]?.text).toBe('');
      // Nothing was in two regions at once: the failure is not in the status region.
      expect(status.map(({ text }) => text).filter((text) => text.startsWith(ERROR_TITLE))).toEqual(
        [],
      );
    });
  }

  test('an empty list: its loading and then its empty panel are said once each, by one status region', async ({
    page,
    content,
  }) => {
    await confirmAgeBeforehand(page);
    await recordLiveRegions(page);
    content.addFault({
      prefix: '/wp-json/wp/v2/offer',
      delayMs: 300,
      body: { json: [] },
      headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' },
    });
    await page.goto('/bonuses');
    await expect(page.getByTestId('screenStateEmpty')).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Няма публикувани бонуси');
    // The tree holds the one region, its text now the empty panel's.
    const live = (await accessibilityTree(page)).filter(({ live }) => live && live !== 'off');
    expect(live.map(({ role }) => role)).toEqual(['status']);

    const log = await liveLog(page, false);
    expect(new Set(log.map(({ region }) => region)).size).toBe(1);
    const said = announcements(log);
    expect(said).toHaveLength(2);
    expect(said[0]).toBe(LOADING);
    expect(said[1]).toBe(await page.getByRole('status').innerText().then(oneLine));
  });

  for (const [name, path, ready, logos] of [
    ['the age gate', '/', 'ageGate', ['BRANZIK']],
    ['More', '/more', 'moreScreen', ['BRANZIK']],
  ] as const) {
    test(`${name}: the logo is one image with one name`, async ({ page }) => {
      if (path !== '/') await confirmAgeBeforehand(page);
      await page.goto(path);
      await expect(page.getByTestId(ready)).toBeVisible();
      await expect(page.locator('img').first()).toBeAttached();
      expect((await imageNames(page)).filter((name) => name === 'BRANZIK')).toEqual(logos);
    });
  }

  test('home: the brand logo and each bookmaker logo are one image with one name', async ({
    confirmedPage: page,
  }) => {
    await page.goto('/');
    const cards = page.locator('[data-testid^="homeBookmaker-"]');
    await expect(cards).toHaveCount(6);
    const names = await cards.evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('[role="img"]')?.getAttribute('aria-label') ?? ''),
    );
    const images = await imageNames(page);
    expect(images.filter((name) => name === 'BRANZIK')).toEqual(['BRANZIK']);
    // The second Efbet card shows the Efbet logo too: one image per card.
    for (const logo of new Set(names)) {
      expect(images.filter((image) => image === logo)).toHaveLength(
        names.filter((name) => name === logo).length,
      );
    }
    expect(images.filter((name) => name === '')).toEqual([]);
  });

  for (const [name, path, card] of [
    ['home', '/', 'newsCard-'],
    ['bonuses', '/bonuses', 'postCard-bonus-'],
    ['news', '/news', 'postCard-post-'],
  ] as const) {
    test(`${name}: after "Назад" the focus is back on the card that opened the item`, async ({
      confirmedPage: page,
    }) => {
      await page.goto(path);
      const third = page.locator(`[data-testid^="${card}"]`).nth(2);
      await expect(third).toBeVisible();
      const opener = await third.getAttribute('data-testid');
      await third.focus();
      await page.keyboard.press('Enter');
      const back = page.getByRole('link', { name: 'Назад' });
      await expect(back).toBeVisible();
      await back.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      await expect(page.locator(':focus')).toHaveAttribute('data-testid', opener!);
      // The next Tab goes on from there, not from the top of the page.
      await page.keyboard.press('Tab');
      const next = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      expect(next).not.toBe(opener);
      expect(
        await page.evaluate(
          ([from, to]) => {
            const a = document.querySelector(`[data-testid="${from}"]`)!;
            const b = document.activeElement!;
            return (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && to;
          },
          [opener, next],
        ),
      ).toBeTruthy();
    });
  }
});

test.describe('reduced motion', () => {
  /** The animations running on the page, CSS ones included. */
  const running = (page: Page) =>
    page.evaluate(
      () => document.getAnimations().filter(({ playState }) => playState === 'running').length,
    );

  for (const [motion, expected] of [
    ['reduce', 0],
    ['no-preference', 1],
  ] as const) {
    test(`with motion ${motion === 'reduce' ? 'reduced' : 'allowed'}, the loading state ${motion === 'reduce' ? 'shows its text and nothing turns' : 'turns its indicator'}`, async ({
      page,
      content,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await confirmAgeBeforehand(page);
      content.addFault({ prefix: '/wp-json/wp/v2/offer', delayMs: 60_000 });
      await page.goto('/bonuses');
      await expect(page.getByRole('status')).toHaveText(LOADING);
      expect(Math.min(await running(page), 1)).toBe(expected);
      // The indicator is no image without a name: the status text tells of the load.
      expect((await imageNames(page)).filter((name) => name === '')).toEqual([]);
    });
  }
});

const PARTNER_LABEL = 'Бърз вход при партньорите · 18+';

test.describe('landmarks and headings', () => {
  for (const [kind, route, path] of DETAIL_SCREENS) {
    const regions = kind === 'article' ? ['Най-нови статии', PARTNER_LABEL] : [PARTNER_LABEL];
    test(`the ${kind} detail screen: ${regions.map((name) => `"${name}"`).join(' and ')} regions named by their level 2 headings, after the item's title, the one level 1 heading, and the body's headings below it`, async ({
      confirmedPage: page,
      content,
    }) => {
      await page.goto(`${path}${await content.firstId(route)}`);
      await detailScreenReady(page, kind);
      const tree = await accessibilityTree(page);
      // The body's own regions (its wide tables) aside, each once.
      const named = tree.filter(({ role, name }) => role === 'region' && regions.includes(name));
      expect(named.map(({ name }) => name).sort()).toEqual([...regions].sort());
      for (const name of regions) {
        await expect(
          page.getByRole('region', { name }).getByRole('heading', { level: 2, name, exact: true }),
        ).toHaveCount(1);
      }
      // The body is a region of its own, which a screen reader can move past.
      await expect(
        page.getByRole('region', { name: 'Текст на статията' }).getByTestId('articleHtml'),
      ).toHaveCount(1);
      const title = await page
        .getByTestId('detailPage')
        .getByRole('heading', { level: 1 })
        .innerText();
      // Every heading shown, in reading order.
      const headings = await page.getByRole('heading').evaluateAll((nodes) =>
        nodes.map((node) => ({
          name: node.textContent,
          level: Number(node.getAttribute('aria-level') ?? node.tagName.slice(1)),
        })),
      );
      expect(headings.filter(({ level }) => level === 1).map(({ name }) => name)).toEqual([title]);
      // After the title, the body's sections, then the regions', all below the title's level.
      const after = headings.slice(headings.findIndex(({ level }) => level === 1) + 1);
      expect(after.filter(({ level }) => level < 2)).toEqual([]);
      expect(after.slice(-regions.length)).toEqual(regions.map((name) => ({ name, level: 2 })));
    });
  }
});
