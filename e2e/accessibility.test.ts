import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Text and fill colours that the app's configuration prescribes and whose contrast is below what
 * the checker asks for their text size: reported, not changed here.
 */
const PRESCRIBED_COLOUR_PAIRS = [
  // White on green: the Efbet partner button, and the retry and reload buttons (2.59:1).
  ['#ffffff', '#1db954'],
  // The Palms Bet partner button (3.89:1).
  ['#ffffff', '#0088cc'],
  // The Viber panel: its title in white on Viber's purple (4.48:1), its text in white at 90 %
  // (3.95:1), its button's label in the purple on white (4.48:1).
  ['#ffffff', '#7360f2'],
  ['#f1effe', '#7360f2'],
  ['#7360f2', '#ffffff'],
];

type Finding = { rule: string; impact: string; target: string; colours?: string[] };

/** The serious and critical findings of the checker on the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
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
    all.push(...(await seriousFindings(page)));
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

  test('detail screens have no serious or critical findings beyond the prescribed colours', async ({
    confirmedPage: page,
    content,
  }) => {
    const paths = [
      `/article/${await content.firstId('posts')}`,
      `/bonus/${await content.firstId('offer')}`,
      '/casino/453',
      `/game/${await content.firstId('unit')}`,
    ];
    for (const path of paths) {
      await page.goto(path);
      await expect(page.getByTestId('partnerBar')).toBeVisible();
      if (path.startsWith('/article/')) {
        await expect(page.getByTestId('detailPage').getByTestId('scrollBox')).toBeVisible();
      }
      expect({ path, findings: await seriousFindings(page) }).toEqual({ path, findings: [] });
    }
  });

  for (const [name, path, scroller, ready] of [
    ['home', '/', 'homeScreen', 'pinnedCard'],
    ['More', '/more', 'moreScreen', 'linkRow'],
    ['bonuses', '/bonuses', 'contentList-bonus', 'postCard-bonus-'],
    ['casinos', '/casinos', 'contentList-casino', 'postCard-casino-'],
    ['games', '/games', 'contentList-game', 'postCard-game-'],
    ['news', '/news', 'contentList-post', 'postCard-post-'],
  ] as const) {
    test(`every screenful of the ${name} screen: no serious or critical findings beyond the prescribed colours`, async ({
      confirmedPage: page,
    }) => {
      await page.goto(path);
      await expect(page.locator(`[data-testid^="${ready}"]`).first()).toBeVisible();
      expect(await screenFindings(page, scroller)).toEqual([]);
    });
  }

  test('the home error state: no serious or critical findings beyond the prescribed colours', async ({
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
});
