import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Finding = { rule: string; impact: string; target: string; colours?: string };

/**
 * Contrast shortfalls of colour pairs that the app's palette prescribes, as axe names them
 * (foreground on background); they are reported, not changed. Any other shortfall fails.
 */
const PRESCRIBED_PAIRS = new Set([
  // The Viber panel: its title in white on Viber's purple (4.48:1)…
  '#ffffff on #7360f2',
  // …its text in white, slightly transparent, on the purple (3.95:1)…
  '#f1effe on #7360f2',
  // …and its button's label in the purple on white (4.48:1).
  '#7360f2 on #ffffff',
  // Retry and reload buttons: white on the action green (2.59:1).
  '#ffffff on #1db954',
]);

/** The serious and critical findings of one axe run, with the colours of contrast findings. */
async function findings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, impact, nodes }) =>
      nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined;
        return { rule: id, impact: impact ?? '', target: node.target.join(' '), colours };
      }),
    );
}

/**
 * Runs axe on every screenful of a scrolling screen, top to bottom, as far as the content
 * reached when it was first drawn: axe only judges what is scrolled into view.
 */
async function auditScreen(page: Page, scrollerTestId: string): Promise<Finding[]> {
  const scroller = page.getByTestId(scrollerTestId);
  const end = await scroller.evaluate((node) => node.scrollHeight);
  const all: Finding[] = [];
  for (let top = 0; ;) {
    all.push(...(await findings(page)));
    const next = await scroller.evaluate((node, to) => {
      node.scrollTop = to;
      return node.scrollTop;
    }, top + 600);
    const height = await scroller.evaluate((node) => node.clientHeight);
    if (next === top || top + height >= end) break;
    top = next;
    // Let lazily drawn rows and images settle before the next run.
    await page.waitForTimeout(200);
  }
  return all;
}

/** Fails on any finding but the prescribed contrast pairs; returns those for the report. */
function expectOnlyPrescribed(all: Finding[]): string[] {
  const prescribed = all.filter(
    ({ rule, colours }) => rule === 'color-contrast' && colours && PRESCRIBED_PAIRS.has(colours),
  );
  expect(all.filter((finding) => !prescribed.includes(finding))).toEqual([]);
  return [...new Set(prescribed.map(({ colours }) => colours ?? ''))];
}

test.describe('accessibility (axe-core)', () => {
  for (const [name, path, scroller, ready] of [
    ['home', '/', 'homeScreen', 'pinnedCard'],
    ['More', '/more', 'moreScreen', 'linkRow'],
    ['bonuses', '/bonuses', 'contentList-bonus', 'contentList-bonus'],
    ['casinos', '/casinos', 'contentList-casino', 'contentList-casino'],
    ['games', '/games', 'contentList-game', 'contentList-game'],
    ['news', '/news', 'contentList-post', 'contentList-post'],
  ] as const) {
    test(`the ${name} screen has no serious or critical violation`, async ({
      confirmedPage: page,
    }, testInfo) => {
      await page.goto(path);
      await expect(page.getByTestId(ready).first()).toBeVisible();
      const prescribed = expectOnlyPrescribed(await auditScreen(page, scroller));
      for (const pair of prescribed) {
        testInfo.annotations.push({ type: 'prescribed contrast', description: pair });
      }
    });
  }

  test('the home error state has no serious or critical violation', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    content.addFault({ prefix: '/wp-json/wp/v2/posts', status: 500 });
    await page.goto('/');
    await expect(page.getByText('Нещо се обърка', { exact: true })).toBeVisible();
    expectOnlyPrescribed(await auditScreen(page, 'homeScreen'));
  });
});
