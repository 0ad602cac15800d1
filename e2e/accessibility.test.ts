import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DETAIL_SCREENS, detailScreenReady, expect, test } from './fixtures';

/**
 * Text and fill colours that the app's configuration prescribes and whose contrast is below what
 * the checker asks for their text size: reported, not changed here.
 */
const PRESCRIBED_COLOUR_PAIRS = [
  // White on the Efbet green: the gate's confirm button, the retry and reload buttons, both
  // Efbet partner buttons (2.59:1).
  ['#ffffff', '#1db954'],
  // The Palms Bet partner button (3.89:1).
  ['#ffffff', '#0088cc'],
  // The Viber panel's text in white at 90 % on Viber's purple (3.95:1).
  ['#f1effe', '#7360f2'],
];

type Finding = { rule: string; impact: string; target: string; colours?: string[] };

/** Every finding of the checker on the page as it stands, moderate and minor included. */
async function findings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .flatMap(({ id, impact, nodes }) =>
      nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: id,
          impact: impact ?? '',
          target: node.target.join(' '),
          ...(data && { colours: [data.fgColor ?? '', data.bgColor ?? ''] }),
        };
      }),
    )
    .filter(
      ({ rule, colours }) =>
        !(
          rule === 'color-contrast' &&
          PRESCRIBED_COLOUR_PAIRS.some(([fg, bg]) => colours?.[0] === fg && colours?.[1] === bg)
        ),
    );
}

/**
 * Waits until the rows and pictures drawn on scrolling have settled: from the next frame on, until
 * the page has changed nothing for a tenth of a second.
 */
const settled = (page: Page) =>
  page.evaluate(async (quietMs) => {
    await new Promise(requestAnimationFrame);
    await new Promise<void>((resolve) => {
      let timer = 0;
      const observer = new MutationObserver(() => wait());
      const wait = () => {
        window.clearTimeout(timer);
        timer = window.setTimeout(() => {
          observer.disconnect();
          resolve();
        }, quietMs);
      };
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      wait();
    });
  }, 100);

/**
 * The findings on every screenful of a scrolling screen, top to bottom, as far as its content
 * reached when it was first drawn: the checker judges only what is scrolled into view.
 */
async function screenFindings(page: Page, scrollerTestId: string): Promise<Finding[]> {
  const scroller = page.getByTestId(scrollerTestId);
  const end = await scroller.evaluate((node) => node.scrollHeight);
  const all: Finding[] = [];
  for (let top = 0; ;) {
    all.push(...(await findings(page)));
    const { next, height } = await scroller.evaluate((node, to) => {
      node.scrollTop = to;
      return { next: node.scrollTop, height: node.clientHeight };
    }, top + 600);
    if (next === top || top + height >= end) break;
    top = next;
    await settled(page);
  }
  return all;
}

test.describe('accessibility', () => {
  // The checker runs once per screenful, tens of times for a long screen: 10 to 25 s, beside
  // the other workers and stages, against the 30 s that one test gets by default.
  test.describe.configure({ timeout: 90_000 });

  test('the age gate: no finding beyond the prescribed colours', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('ageGate')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  test('the not-found screen: no finding', async ({ confirmedPage: page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByText('Екранът не съществува', { exact: true })).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  for (const [kind, route, path] of DETAIL_SCREENS) {
    test(`every screenful of the ${kind} detail screen: no finding beyond the prescribed colours`, async ({
      confirmedPage: page,
      content,
    }) => {
      await page.goto(`${path}${await content.firstId(route)}`);
      await detailScreenReady(page, kind);
      expect(await screenFindings(page, 'detailPage')).toEqual([]);
    });
  }

  for (const [name, path, scroller, ready] of [
    ['home', '/', 'homeScreen', 'pinnedCard'],
    ['More', '/more', 'moreScreen', 'linkRow'],
    ['bonuses', '/bonuses', 'contentList-bonus', 'postCard-bonus-'],
    ['casinos', '/casinos', 'contentList-casino', 'postCard-casino-'],
    ['games', '/games', 'contentList-game', 'postCard-game-'],
    ['news', '/news', 'contentList-post', 'postCard-post-'],
  ] as const) {
    test(`every screenful of the ${name} screen: no finding beyond the prescribed colours`, async ({
      confirmedPage: page,
    }) => {
      await page.goto(path);
      await expect(page.locator(`[data-testid^="${ready}"]`).first()).toBeVisible();
      expect(await screenFindings(page, scroller)).toEqual([]);
    });
  }

  test('the home error state: no finding beyond the prescribed colours', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    content.addFault({ prefix: '/wp-json/wp/v2/posts', status: 500 });
    await page.goto('/');
    await expect(page.getByText('Нещо се обърка', { exact: true })).toBeVisible();
    expect(await screenFindings(page, 'homeScreen')).toEqual([]);
  });

  for (const [state, fault, panel] of [
    ['error', { status: 500 }, 'screenStateError'],
    [
      'empty',
      { body: { json: [] }, headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' } },
      'screenStateEmpty',
    ],
  ] as const) {
    test(`the ${state} state of a list: no finding beyond the prescribed colours`, async ({
      confirmedPage: page,
      content,
      failures,
    }) => {
      failures.allowFailedLoads();
      content.addFault({ prefix: '/wp-json/wp/v2/offer', ...fault });
      await page.goto('/bonuses');
      await expect(page.getByTestId(panel)).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });
  }

  test('the error state of a detail screen: no finding beyond the prescribed colours', async ({
    confirmedPage: page,
    failures,
  }) => {
    failures.allowFailedLoads();
    await page.goto('/casino/999999');
    await expect(page.getByText('Съдържанието не беше намерено.', { exact: true })).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});
