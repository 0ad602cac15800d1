import type { Page } from '@playwright/test';

import { expect, expectSteady, test } from './fixtures';

const cards = (page: Page, kind: string) => page.locator(`[data-testid^="postCard-${kind}-"]`);

// A long list mounts only the cards near its visible part. The page therefore notes every card
// drawn since it loaded, with its place in the list, for the tests to read the list drawn so far.
const NOTE_DRAWN_CARDS = () => {
  const places = new Map<string, number>();
  const note = () => {
    for (const card of document.querySelectorAll('[data-testid^="postCard-"]')) {
      const list = card.closest('[data-testid^="contentList-"]');
      if (!list) continue;
      const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top;
      places.set(card.getAttribute('data-testid') ?? '', top + list.scrollTop);
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
  Object.assign(window, { drawnCards: () => [...places] });
};

test.beforeEach(({ page }) => page.addInitScript(NOTE_DRAWN_CARDS));

/** The item ids of every card of the list drawn so far, in list order. */
const cardIds = (page: Page, kind: string) =>
  page.evaluate((prefix) => {
    const drawn = (window as unknown as { drawnCards: () => [string, number][] }).drawnCards();
    return drawn
      .filter(([testID]) => testID.startsWith(prefix))
      .sort((a, b) => a[1] - b[1])
      .map(([testID]) => Number(testID.slice(prefix.length)));
  }, `postCard-${kind}-`);

/**
 * Scrolls the list towards its end as a user would, with the wheel, until `done` holds. Each turn
 * stays within the cards mounted beyond the visible part, so that every card is drawn on the way.
 */
async function scrollToEndUntil(page: Page, kind: string, done: () => Promise<boolean> | boolean) {
  const list = page.getByTestId(`contentList-${kind}`);
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(await done()).toBe(true);
  }).toPass({ timeout: 15_000 });
}

/** Scrolls the list until `count` cards have been drawn. */
const scrollUntil = (page: Page, kind: string, count: number) =>
  scrollToEndUntil(page, kind, async () => (await cardIds(page, kind)).length >= count);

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
    await expect(cards(page, 'bonus').first()).toBeVisible();
    const first = await cardIds(page, 'bonus');
    expect(first).toEqual(expected.slice(0, first.length));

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
    await expect(cards(page, 'post').first()).toBeVisible();

    await page.goto('/news?category=999');
    await expect(page.getByRole('heading', { name: 'Всички новини' })).toBeVisible();
    await expect(page.getByText('Няма новини в момента', { exact: true })).toBeVisible();
    expect(content.restRequestsBesideHome('posts')).toEqual([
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
    await expect(cards(page, 'bonus').first()).toBeVisible();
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
    await expect(cards(page, 'bonus').first()).toBeVisible();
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
    await expect(cards(page, 'bonus').first()).toBeVisible();
  });

  test('the browser asks for JSON without a CORS preflight', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/bonuses');
    await expect(cards(page, 'bonus').first()).toBeVisible();
    const [first, ...others] = content.routeLog('offer');
    expect(others).toEqual([]);
    expect(first?.method).toBe('GET');
    const accept = first?.headers.find(([name]) => name.toLowerCase() === 'accept');
    expect(accept?.[1]).toBe('application/json');
  });

  test('switching tabs does not reload a tab', async ({ confirmedPage: page, content }) => {
    await page.goto('/bonuses');
    await expect(cards(page, 'bonus').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Казина' }).click();
    await expect(cards(page, 'casino').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Бонуси' }).click();
    await expect(cards(page, 'bonus').first()).toBeVisible();
    expect(content.restRequests('offer')).toHaveLength(1);
    expect(content.restRequests('organization')).toHaveLength(1);
  });
});

const PAGE_2 = '/wp-json/wp/v2/offer?_embed=1&page=2&per_page=20';

/** Turns the wheel over a list as a user would; positive `deltaY` scrolls towards its end. */
async function wheel(page: Page, kind: string, deltaY: number) {
  await page.getByTestId(`contentList-${kind}`).hover();
  await page.mouse.wheel(0, deltaY);
}

/**
 * Stays at the end of the list for a short window, turning the wheel on as a user might, while
 * `check` keeps passing.
 */
const stayAtEnd = (page: Page, kind: string, check: () => unknown) =>
  expectSteady(page, check, async () => {
    await wheel(page, kind, 2000);
    await page.waitForTimeout(100);
  });

// A real WordPress answers later than the next frame; the demo server only does when told to.
test.describe('content lists after a failed next page', () => {
  const FAILURES = [
    ['a 500 that comes later than a frame', { status: 500, delayMs: 300 }],
    ['a connection dropped mid-body later than a frame', { drop: 'midBody', delayMs: 300 }],
    ['a 500 that comes at once', { status: 500 }],
  ] as const;

  for (const [name, fault] of FAILURES) {
    test(`after ${name}, ask for the page again only when the user comes back to the end`, async ({
      confirmedPage: page,
      content,
      failures,
    }) => {
      failures.allowFailedLoads();
      content.addFault({ prefix: PAGE_2, times: 1, ...fault });
      const page2Requests = () => content.routeLog('offer').filter(({ url }) => url === PAGE_2);
      await page.goto('/bonuses');
      await expect(cards(page, 'bonus').first()).toBeVisible();

      await scrollToEndUntil(page, 'bonus', () => page2Requests().length > 0);
      await expect.poll(() => page2Requests()[0]?.finishedAt).toBeDefined();
      await stayAtEnd(page, 'bonus', async () => {
        expect(page2Requests().length).toBe(1);
        expect(await cardIds(page, 'bonus')).toHaveLength(20);
      });

      await wheel(page, 'bonus', -1500);
      await scrollUntil(page, 'bonus', 40);
      expect(page2Requests().length).toBe(2);
    });
  }

  test('a next page refused with 400 ends the list where it is', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    // Page 3 was there when the first pages were sent: as if casinos were deleted while paging.
    content.addFault({
      prefix: '/wp-json/wp/v2/organization?_embed=1&page=',
      headers: { 'X-WP-TotalPages': '3' },
    });
    const casinoPage = (number: number) =>
      `/wp-json/wp/v2/organization?_embed=1&page=${number}&per_page=20`;
    await page.goto('/casinos');
    await scrollToEndUntil(page, 'casino', () => content.routeLog('organization').length === 3);
    await expect.poll(() => content.routeLog('organization').at(-1)?.status).toBe(400);

    const askedOnce = () =>
      expect(content.restRequests('organization')).toEqual([1, 2, 3].map(casinoPage));
    await stayAtEnd(page, 'casino', askedOnce);
    await wheel(page, 'casino', -1500);
    await stayAtEnd(page, 'casino', askedOnce);

    expect(content.restRequests('organization')).toEqual([1, 2, 3].map(casinoPage));
    expect(await cardIds(page, 'casino')).toHaveLength(30);
  });
});

const NEWS_PAGE = '/wp-json/wp/v2/posts?_embed=1&page=';
const newsPage = (number: number) => `${NEWS_PAGE}${number}&per_page=10`;

test.describe('a long news list', () => {
  test('loads the next page whenever the wheel sits at its end, one page at a time', async ({
    confirmedPage: page,
    content,
  }) => {
    test.setTimeout(120_000);
    const order: number[] = [];
    for (let number = 1, full = true; full; number += 1) {
      const ids = await content.pageIds('posts', number, 100);
      order.push(...ids);
      full = ids.length === 100;
    }
    const lastPage = Math.ceil(order.length / 10);
    // Pages that come later than a frame, as from a real WordPress: the view may then reach its
    // end while a page is still on its way.
    content.addFault({ prefix: NEWS_PAGE, delayMs: 250 });
    const pageRequests = () =>
      content.routeLog('posts').filter(({ url }) => url.startsWith(NEWS_PAGE));
    const asked = (number: number) => pageRequests().some(({ url }) => url === newsPage(number));
    await page.goto('/news');
    const list = page.getByTestId('contentList-post');
    await expect(cards(page, 'post').first()).toBeVisible();
    const distanceFromEnd = () =>
      list.evaluate((box) => box.scrollHeight - box.scrollTop - box.clientHeight);
    // The pages the list shows, from the last card it has drawn.
    const pagesShown = async () => {
      const testID = await cards(page, 'post').last().getAttribute('data-testid');
      return Math.floor(order.indexOf(Number(testID?.split('-').at(-1))) / 10) + 1;
    };
    await list.hover();
    const notch = async () => {
      await page.mouse.wheel(0, 240);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    };

    let restChecked = false;
    for (;;) {
      while ((await distanceFromEnd()) > 1) await notch();
      const shown = await pagesShown();
      if (shown === lastPage) break;
      // A page may have landed meanwhile and moved the end.
      if ((await distanceFromEnd()) > 1) continue;
      // Within expect's own budget: on a busy machine the view's end report can come late.
      await expect.poll(() => asked(shown + 1)).toBe(true);

      if (!restChecked && shown >= lastPage / 2) {
        // Once that page has landed, its cards put the end beyond the threshold: nothing more
        // loads while the wheel rests.
        await expect.poll(pagesShown).toBe(shown + 1);
        expect(await distanceFromEnd()).toBeGreaterThan(1000);
        const count = pageRequests().length;
        await page.waitForTimeout(5_000);
        expect(pageRequests()).toHaveLength(count);
        restChecked = true;
      }
    }

    const requests = pageRequests();
    expect(requests.map(({ url }) => url)).toEqual(
      Array.from({ length: lastPage }, (_, index) => newsPage(index + 1)),
    );
    // Never two pages in flight: each request came after the answer to the one before.
    requests.slice(1).forEach((request, index) => {
      expect(request.receivedAt).toBeGreaterThanOrEqual(requests[index]?.finishedAt ?? Infinity);
    });
  });
});
