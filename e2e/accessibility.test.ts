import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Text and fill colours that the partner catalogue prescribes (the partners' brand colours) and
 * whose contrast is below what the checker asks for small text: reported, not changed here.
 */
const PRESCRIBED_COLOUR_PAIRS = [
  ['#ffffff', '#1db954'], // Efbet
  ['#ffffff', '#0088cc'], // Palms Bet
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

test.describe('accessibility', () => {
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
      if (path.startsWith('/article/')) await expect(page.getByTestId('scrollBox')).toBeVisible();
      expect({ path, findings: await seriousFindings(page) }).toEqual({ path, findings: [] });
    }
  });

  test('list screens have no serious or critical findings', async ({ confirmedPage: page }) => {
    for (const [path, kind] of [
      ['/bonuses', 'bonus'],
      ['/casinos', 'casino'],
      ['/games', 'game'],
      ['/news', 'post'],
    ] as const) {
      await page.goto(path);
      await expect(page.locator(`[data-testid^="postCard-${kind}-"]`).first()).toBeVisible();
      expect({ path, findings: await seriousFindings(page) }).toEqual({ path, findings: [] });
    }
  });
});
