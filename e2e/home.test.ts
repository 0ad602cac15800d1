import type { Page } from '@playwright/test';

import { expect, expectSteady, HOME_NEWS_REQUESTS, test, type ContentServer } from './fixtures';

const BOOKMAKERS = ['efbet', 'inbet', 'palms', 'betbg', 'winbet', 'efbet2'];
const CONTENT_ROUTES = ['posts', 'media', 'offer', 'organization', 'unit'];

const byTestIdPrefix = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);

/** The ids in the test ids of the elements whose test id starts with `prefix`, in page order. */
const idsOf = (page: Page, prefix: string) =>
  byTestIdPrefix(page, prefix).evaluateAll(
    (nodes, start) => nodes.map((node) => Number(node.getAttribute('data-testid')?.slice(start))),
    prefix.length,
  );

type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };

/**
 * Pulls the home screen down to refresh. The web build draws no control for the gesture, so this
 * calls the handler the list was given, found through React's record of the list's element.
 */
const pullToRefresh = (page: Page) =>
  page.getByTestId('homeScreen').evaluate((node) => {
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : undefined;
    while (fiber && !fiber.memoizedProps?.refreshControl) fiber = fiber.return;
    const control = fiber?.memoizedProps?.refreshControl as { props: { onRefresh: () => void } };
    control.props.onRefresh();
  });

/** Waits until the news block has drawn the pinned post and the list of more news. */
async function expectNewsShown(page: Page) {
  await expect(page.getByTestId('pinnedCard')).toBeVisible();
  await expect(byTestIdPrefix(page, 'newsCard-')).toHaveCount(10);
}

/** Every content request the server received, in order of arrival. */
const contentRequests = (content: ContentServer) =>
  CONTENT_ROUTES.flatMap((route) => content.routeLog(route)).sort(
    (a, b) => a.receivedAt - b.receivedAt,
  );

/** The media lookup that a listing's answer calls for: its distinct image ids, in one batch. */
async function expectedMediaLookup(content: ContentServer, listing: string): Promise<string> {
  const posts = (await (await fetch(content.url + listing)).json()) as { featured_media: number }[];
  const ids = [...new Set(posts.map((post) => post.featured_media).filter((id) => id > 0))];
  const query = new URLSearchParams({
    include: ids.join(','),
    per_page: String(ids.length),
    _fields: 'id,source_url',
  });
  return `/wp-json/wp/v2/media?${query}`;
}

test.describe('home screen', () => {
  test('after the gate: brand, six bookmaker cards, the offline block, Viber, and the news', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Потвърждавам, че съм навършил/а 18 години' }).click();

    // The logo's own <img> inside its image element is presentational: the outer one is read.
    await expect(page.getByRole('img', { name: 'BRANZIK' }).first()).toBeVisible();
    await expect(page.getByText('Всички букмекъри на едно място', { exact: true })).toBeVisible();
    await expect(byTestIdPrefix(page, 'homeBookmaker-')).toHaveCount(6);
    expect(
      await byTestIdPrefix(page, 'homeBookmaker-').evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid')),
      ),
    ).toEqual(BOOKMAKERS.map((id) => `homeBookmaker-${id}`));
    const offline = page.getByTestId('offlineInbet');
    await expect(offline.getByText('Специална оферта за нови клиенти:')).toBeVisible();
    await expect(offline.getByRole('link', { name: 'Офлайн залози от inbet' })).toBeVisible();
    await expect(page.getByText('Залагането крие риск. Играйте отговорно. 18+.')).toBeVisible();
    const viber = page.getByTestId('viberFollow');
    await expect(viber.getByText('Последвай канала „Бранзик“')).toBeVisible();

    await expectNewsShown(page);
    expect(await idsOf(page, 'smallNewsCard-')).toHaveLength(2);
    await expect(page.getByRole('heading', { name: 'Последни новини' })).toBeVisible();
    await expect(byTestIdPrefix(page, 'newsRow-')).toHaveCount(20);
    await expect(page.getByRole('heading', { name: 'Още новини' })).toBeVisible();
  });

  test('the first load asks for the pinned post, the prediction and the latest news, each once', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/');
    await expectNewsShown(page);
    const requests = contentRequests(content);
    expect(requests.every(({ method }) => method === 'GET')).toBe(true);
    const urls = requests.map(({ url }) => url);
    expect(new Set(urls).size).toBe(urls.length);

    const [pinned, prediction, latest] = HOME_NEWS_REQUESTS;
    const lookups = [
      [prediction, await expectedMediaLookup(content, prediction)],
      [latest, await expectedMediaLookup(content, latest)],
    ] as const;
    expect([...urls].sort()).toEqual([pinned, ...lookups.flat()].sort());
    // Each lookup is sent once its listing has answered.
    for (const [listing, lookup] of lookups) {
      const answered = requests.find(({ url }) => url === listing)?.finishedAt ?? Infinity;
      const sent = requests.find(({ url }) => url === lookup)?.receivedAt ?? -Infinity;
      expect(sent).toBeGreaterThanOrEqual(answered);
    }
  });

  test('the two buttons of every bookmaker card are 1 to 1.35 wide', async ({
    confirmedPage: page,
  }) => {
    await page.goto('/');
    await expect(byTestIdPrefix(page, 'homeBookmaker-')).toHaveCount(6);
    for (const id of BOOKMAKERS) {
      const card = page.getByTestId(`homeBookmaker-${id}`);
      const info = await card.getByRole('button').boundingBox();
      const entry = await card.getByRole('link').boundingBox();
      expect(entry!.width / info!.width, id).toBeCloseTo(1.35, 2);
    }
  });

  test('the info buttons of both Efbet cards open the casino review 453', async ({
    confirmedPage: page,
  }) => {
    await page.goto('/');
    const info = page.getByRole('button', { name: 'Информация Efbet' });
    await expect(info).toHaveCount(2);
    for (const index of [0, 1]) {
      await info.nth(index).click();
      await expect(page).toHaveURL(/\/casino\/453$/);
      await expect(page.getByRole('heading', { name: 'Казино' })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
    }
  });

  test('the entry buttons and the offline button open their links in a new tab', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/');
    const opened = async (name: string, index = 0) => {
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name }).nth(index).click();
      const tab = await popup;
      await tab.waitForLoadState();
      const url = tab.url();
      await tab.close();
      return url.slice(content.url.length);
    };
    expect(await opened('Вход / Регистрация Efbet', 0)).toBe('/partners/efbet/?btag=branzik-app');
    expect(await opened('Вход / Регистрация Efbet', 1)).toBe(
      '/partners/efbet2/?btag=branzik-app-2',
    );
    expect(await opened('Вход / Регистрация WINBET')).toBe('/partners/winbet/?btag=branzik-app');
    expect(await opened('Офлайн залози от inbet')).toBe('/partners/inbet/sport/');
    expect(await opened('Последвай ни във Viber')).toBe('/viber/branzik/');
  });

  test('with nothing to show after failed loads, the error state under the hero; retry recovers', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    content.addFault({ prefix: '/wp-json/wp/v2/posts', status: 500 });
    await page.goto('/');
    await expect(page.getByText('Нещо се обърка', { exact: true })).toBeVisible();
    await expect(page.getByText('Неуспешно зареждане от BRANZIK.', { exact: true })).toBeVisible();
    await expect(byTestIdPrefix(page, 'homeBookmaker-')).toHaveCount(6);
    const viber = await page.getByTestId('viberFollow').boundingBox();
    const panel = await page.getByTestId('screenStateError').boundingBox();
    expect(panel!.y).toBeGreaterThanOrEqual(viber!.y + viber!.height);

    content.reset();
    await page.getByRole('button', { name: 'Опитай отново' }).click();
    await expectNewsShown(page);
    await expect(page.getByText('Нещо се обърка', { exact: true })).toHaveCount(0);
  });

  test('a failed latest listing alone shows the pinned post and the prediction, and no error', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    content.addFault({ prefix: '/wp-json/wp/v2/posts?per_page=100&', status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('pinnedCard')).toBeVisible();
    expect(await idsOf(page, 'smallNewsCard-')).toHaveLength(1);
    await expect(page.getByTestId('homePairFiller')).toBeAttached();
    await expect(page.getByTestId('scrollBox')).toHaveCount(0);
    await expect(page.getByText('Нещо се обърка', { exact: true })).toHaveCount(0);
  });

  test('a news card opens its article, and the heading button all news', async ({
    confirmedPage: page,
  }) => {
    await page.goto('/');
    await expectNewsShown(page);
    const [id] = await idsOf(page, 'newsCard-');
    await byTestIdPrefix(page, 'newsCard-').first().click();
    await expect(page).toHaveURL(new RegExp(`/article/${id}$`));
    await page.goBack();
    // The scroll box still hides rows, so its own button is not drawn yet.
    await page.getByRole('button', { name: 'Всички новини →' }).click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByRole('heading', { name: 'Всички новини' })).toBeVisible();
  });

  test('after a refresh in another order, the scroll box starts again at the top with 20 rows', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/');
    await expectNewsShown(page);
    const box = page.getByTestId('scrollBox');
    const distanceFromEnd = () =>
      box.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight);
    while (
      !(await page.getByTestId('scrollBoxMore').isVisible()) ||
      (await distanceFromEnd()) > 1
    ) {
      await box.hover();
      await page.mouse.wheel(0, 240);
    }

    const latest = HOME_NEWS_REQUESTS[2];
    const posts = (await (await fetch(content.url + latest)).json()) as { id: number }[];
    const reordered = posts.toReversed();
    content.addFault({ prefix: latest, body: { json: reordered }, times: 1 });
    await pullToRefresh(page);
    // With a prediction, the box lists the latest news from the second on.
    await expect.poll(async () => (await idsOf(page, 'newsRow-'))[0]).toBe(reordered[1]?.id);

    // No user scroll follows: the box stays at its top with its first rows.
    await expectSteady(page, async () => {
      expect(await idsOf(page, 'newsRow-')).toHaveLength(20);
      expect(await box.evaluate((node) => node.scrollTop)).toBe(0);
    });
  });
});
