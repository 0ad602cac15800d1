import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Pressing a row leaves state on it for as long as it is drawn: react-native-web's hover
 * listeners and the attribute nodes that Playwright reads to name it. The rounds therefore press
 * the same few rows of the first article in turn, so that once each has been pressed every round
 * ends on the same page.
 */
const PRESSED_ROWS = 5;
const ROUNDS = 20;

/**
 * Readings of the same page agree; the slack lies far below what a screen, a row or a listener
 * left by each round would add up to.
 */
const SLACK = { nodes: 20, jsEventListeners: 5 };

const screens = (page: Page) => page.getByTestId('detailPage');
const rows = (screen: Locator) => screen.locator('[data-testid^="newsRow-"]');
const articleUrl = (id: string | number) => new RegExp(`/article/${id}$`);

/** Opens a row's article over `below` screens and waits for its title, body and latest box. */
async function openRow(page: Page, row: Locator, below: number) {
  const id = (await row.getAttribute('data-testid'))?.slice('newsRow-'.length) ?? '';
  await row.click();
  await expect(page).toHaveURL(articleUrl(id));
  await expect(screens(page)).toHaveCount(below + 1);
  const screen = screens(page).nth(below);
  await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(screen.getByTestId('articleHtml')).not.toBeEmpty();
  await expect(rows(screen).first()).toBeVisible();
}

/** DOM nodes and JS event listeners that the page holds after a forced garbage collection. */
async function counters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

test('articles opened and left leave no DOM nodes or listeners behind', async ({
  confirmedPage: page,
  content,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const first = await content.firstId('posts');
  await page.goto(`/article/${first}`);
  const home = screens(page).first();
  await expect(rows(home).nth(PRESSED_ROWS - 1)).toBeVisible();
  const back = page.getByRole('link', { name: 'Назад' });

  // A round opens a row of the first article, then a row of that one, and comes back to the
  // first: through the header's back control, or over both at once, as the browser's history
  // list goes back several entries.
  const round = async (index: number) => {
    await openRow(page, rows(home).nth(index % PRESSED_ROWS), 1);
    const second = screens(page).nth(1);
    await openRow(page, rows(second).first(), 2);
    const left = await second.evaluateHandle((screen) => new WeakRef(screen));
    if (index % 2 === 0) {
      await page.evaluate(() => window.history.go(-2));
    } else {
      await back.click();
      await expect(screens(page)).toHaveCount(2);
      await back.click();
    }
    await expect(page).toHaveURL(articleUrl(first));
    await expect(screens(page)).toHaveCount(1);
    // Clicking its row scrolled the second screen, and react-native-web's scroll view holds it
    // until its scroll-end timer has run: the round ends once that screen is collected.
    await expect
      .poll(async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return left.evaluate((ref) => ref.deref() === undefined);
      }, 'the screen left is collected')
      .toBe(true);
    await left.dispose();
  };

  for (let index = 0; index < PRESSED_ROWS; index += 1) await round(index);
  const before = await counters(cdp);
  for (let index = PRESSED_ROWS; index < ROUNDS; index += 1) await round(index);
  const after = await counters(cdp);

  expect(after.nodes - before.nodes, 'DOM nodes left').toBeLessThanOrEqual(SLACK.nodes);
  expect(after.jsEventListeners - before.jsEventListeners, 'listeners left').toBeLessThanOrEqual(
    SLACK.jsEventListeners,
  );
});
