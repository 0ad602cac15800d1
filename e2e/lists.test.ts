import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const cards = (page: Page, kind: string) => page.locator(`[data-testid^="postCard-${kind}-"]`);

/** The item ids of the cards on screen, top to bottom. */
const cardIds = (page: Page, kind: string) =>
  cards(page, kind).evaluateAll(
    (nodes, prefix) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')?.slice(prefix.length))),
    `postCard-${kind}-`,
  );

/** Scrolls the list as a user would, with the wheel, until `count` cards are drawn. */
async function scrollUntil(page: Page, kind: string, count: number) {
  const list = page.getByTestId(`contentList-${kind}`);
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await cards(page, kind).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 15_000 });
}

test.describe('content lists', () => {
  test('the bonuses tab shows 20 cards, then page 2 in server order when scrolled to the end', async ({
    confirmedPage: page,
    content,
  }) => {
    const expected = [
      ...(await content.pageIds('offer', 1, 20)),
      ...(await content.pageIds('offer', 2, 20)),
    ];
    await page.goto('/bonuses');
    await expect(cards(page, 'bonus')).toHaveCount(20);
    expect(await cardIds(page, 'bonus')).toEqual(expected.slice(0, 20));

    await scrollUntil(page, 'bonus', 40);
    // The wheel may already have reached the end of page 2 too: later pages may follow.
    const ids = await cardIds(page, 'bonus');
    expect(ids.slice(0, 40)).toEqual(expected);
    expect(new Set(ids).size).toBe(ids.length);
    const requested = content.restRequests('offer');
    expect(requested.slice(0, 2)).toEqual([
      '/wp-json/wp/v2/offer?_embed=1&page=1&per_page=20',
      '/wp-json/wp/v2/offer?_embed=1&page=2&per_page=20',
    ]);
    expect(new Set(requested).size).toBe(requested.length);
  });

  test('the casinos tab shows logo cards: 110 high, the logo whole', async ({
    confirmedPage: page,
  }) => {
    await page.goto('/casinos');
    const card = cards(page, 'casino').first();
    await expect(card).toBeVisible();
    const box = await card.getByTestId('postCardImageBox').boundingBox();
    expect(box?.height).toBe(110);
    await expect(card.getByTestId('postCardImage').locator('img')).toHaveCSS(
      'object-fit',
      'contain',
    );
  });

  test('a card opens its detail route with its id and header title', async ({
    confirmedPage: page,
    content,
  }) => {
    const [firstId] = await content.pageIds('offer', 1, 1);
    await page.goto('/bonuses');
    await cards(page, 'bonus').first().click();
    await expect(page).toHaveURL(new RegExp(`/bonus/${firstId}$`));
    await expect(page.getByRole('heading', { name: 'Бонус' })).toBeVisible();
  });

  test('the news screen takes its title from the category and filters by it', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/news?category=131');
    await expect(page.getByRole('heading', { name: 'Спортни залагания' })).toBeVisible();
    await expect(cards(page, 'post')).toHaveCount(10);

    await page.goto('/news?category=999');
    await expect(page.getByRole('heading', { name: 'Всички новини' })).toBeVisible();
    await expect(page.getByText('Няма новини в момента', { exact: true })).toBeVisible();
    expect(content.restRequests('posts')).toEqual([
      '/wp-json/wp/v2/posts?_embed=1&page=1&per_page=10&categories=131',
      '/wp-json/wp/v2/posts?_embed=1&page=1&per_page=10&categories=999',
    ]);
  });

  test('a failing server shows the error panel, and retry after recovery shows the list', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    content.addFault({ prefix: '/wp-json/wp/v2/offer', status: 500 });
    await page.goto('/bonuses');
    await expect(page.getByText('Нещо се обърка', { exact: true })).toBeVisible();
    await expect(page.getByText('Неуспешно зареждане от BRANZIK.', { exact: true })).toBeVisible();

    content.reset();
    await page.getByRole('button', { name: 'Опитай отново' }).click();
    await expect(cards(page, 'bonus')).toHaveCount(20);
  });

  test('a stopped server shows that there is no connection', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    await content.stop();
    await page.goto('/bonuses');
    await expect(
      page.getByText('Няма връзка със сървъра. Проверете интернет.', { exact: true }),
    ).toBeVisible();

    await content.start();
    await page.getByRole('button', { name: 'Опитай отново' }).click();
    await expect(cards(page, 'bonus')).toHaveCount(20);
  });

  test('an empty collection shows the empty texts and a reload button', async ({
    confirmedPage: page,
    content,
  }) => {
    content.addFault({
      prefix: '/wp-json/wp/v2/offer',
      body: { json: [] },
      headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' },
    });
    await page.goto('/bonuses');
    await expect(page.getByText('Няма публикувани бонуси', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Бонусите идват от WordPress типа offer (Aces).', { exact: true }),
    ).toBeVisible();

    content.reset();
    await page.getByRole('button', { name: 'Презареди' }).click();
    await expect(cards(page, 'bonus')).toHaveCount(20);
  });

  test('the browser asks for JSON without a CORS preflight', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/bonuses');
    await expect(cards(page, 'bonus')).toHaveCount(20);
    const [first, ...others] = content.routeLog('offer');
    expect(others).toEqual([]);
    expect(first?.method).toBe('GET');
    const accept = first?.headers.find(([name]) => name.toLowerCase() === 'accept');
    expect(accept?.[1]).toBe('application/json');
  });

  test('switching tabs does not reload a tab', async ({ confirmedPage: page, content }) => {
    await page.goto('/bonuses');
    await expect(cards(page, 'bonus')).toHaveCount(20);
    await page.getByRole('tab', { name: 'Казина' }).click();
    await expect(cards(page, 'casino').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Бонуси' }).click();
    await expect(cards(page, 'bonus')).toHaveCount(20);
    expect(content.restRequests('offer')).toHaveLength(1);
    expect(content.restRequests('organization')).toHaveLength(1);
  });
});
