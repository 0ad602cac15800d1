import type { Locator, Page } from '@playwright/test';

import {
  detailScreenReady,
  expect,
  expectSteady,
  HOME_NEWS_REQUESTS,
  test,
  type ContentServer,
} from './fixtures';

const PINNED_POST_ID = 2647;
/** The text column of a 390-point window: the window less 16 on each side. */
const CONTENT_WIDTH = 358;

const page$ = (page: Page) => page.getByTestId('detailPage');
const rows = (scope: Page | Locator) => scope.locator('[data-testid^="newsRow-"]');
const rowIds = (scope: Page | Locator) =>
  rows(scope).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('newsRow-'.length))),
  );

/** Opens the showcase article as a user does: the first card of the news list. */
async function openShowcase(page: Page, content: ContentServer): Promise<number> {
  // The newest news post: the showcase article, whose body holds every construct.
  const id = await content.firstId('posts');
  await page.goto('/news');
  await page.getByTestId(`postCard-post-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/article/${id}$`));
  await expect(page$(page)).toBeVisible();
  return id;
}

test.describe('news article', () => {
  test('shows its image, category, date, title and the body drawn natively', async ({
    confirmedPage: page,
    content,
  }) => {
    await openShowcase(page, content);
    const article = page$(page);
    await expect(article.getByTestId('detailHero').locator('img')).toBeVisible();
    await expect(article.getByTestId('categoryPill')).toHaveText('Спортни залагания');
    const date = article.getByTestId('detailDate');
    await expect(date).toHaveText('19 юни 2025 г.');
    await expect(date).toHaveCSS('text-transform', 'capitalize');
    await expect(
      article.getByRole('heading', {
        name: 'Как се четат коефициентите: ръководство с таблица, видео и примери',
      }),
    ).toBeVisible();

    for (const text of [
      'Какво показва десетичният коефициент', // h2
      'Сравнение на трите изхода', // h3
      'Коефициент 2,00 – печалба 1 лв. на лев', // ul
      'Сравнете я със собствената си оценка.', // ol
      'Левски', // table cell
      'Сборът от вероятностите над сто процента е надценката на букмейкъра.', // blockquote
      'Коефициентите на трите изхода преди дербито', // figcaption
      'Как се смятат коефициентите – видео', // iframe, as a block
    ]) {
      await expect(article.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(article.getByText('Сравнение на трите изхода')).toHaveCSS(
      'color',
      'rgb(245, 197, 66)',
    );

    // The image fills the text column in its own shape, loaded in the size that fills it.
    const image = article.getByTestId('articleHtml').locator('img');
    await image.scrollIntoViewIfNeeded();
    await expect(image).toBeVisible();
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const box = await image.boundingBox();
    expect(box?.width).toBeCloseTo(CONTENT_WIDTH, 0);
    expect(box?.height).toBeCloseTo((CONTENT_WIDTH * 576) / 1024, 0);
    const src = await image.evaluate((img: HTMLImageElement) => img.currentSrc);
    expect(src).toMatch(/-768x432\.jpg$/);
    const upload = src!.slice(content.url.length).replace(/-768x432\.jpg$/, '');
    expect(content.requestedUrls().filter((url) => url.startsWith(upload))).toEqual([
      `${upload}-768x432.jpg`,
    ]);

    // What sanitising removes, and what must never run.
    await expect(article).not.toContainText('бонус за нови клиенти');
    await expect(article).not.toContainText('Вход · Efbet');
    await expect(article).not.toContainText('branzikShowcaseScript');
    expect(await page.evaluate(() => 'branzikShowcaseScript' in window)).toBe(false);
    expect(await page.title()).not.toBe('script ran');
  });

  test('lists the latest news, 20 rows then more on scrolling, never the article or the pin', async ({
    confirmedPage: page,
    content,
  }) => {
    const id = await openShowcase(page, content);
    const box = page$(page).getByTestId('scrollBox');
    await box.scrollIntoViewIfNeeded();
    await expect(rows(page$(page))).toHaveCount(20);
    expect(
      content.restRequestsBesideHome('posts').filter((url) => url.includes('_fields=')),
    ).toEqual([
      `/wp-json/wp/v2/posts?per_page=30&categories=131&categories_exclude=133&exclude=${id}%2C${PINNED_POST_ID}&_fields=id%2Cdate%2Ctitle%2Clink%2Ccategories%2Cfeatured_media`,
    ]);

    await box.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      expect(await rows(page$(page)).count()).toBe(30);
    }).toPass({ timeout: 15_000 });
    const ids = await rowIds(page$(page));
    expect(ids).not.toContain(id);
    expect(ids).not.toContain(PINNED_POST_ID);
    await expect(page.getByRole('button', { name: 'Всички статии →' })).toBeVisible();

    // A row opens the next article, whose own box leaves that article out.
    const next = ids[0]!;
    content.clearRequests();
    await page$(page).getByTestId(`newsRow-${next}`).click();
    await expect(page).toHaveURL(new RegExp(`/article/${next}$`));
    const nextArticle = page$(page).last();
    await expect(rows(nextArticle)).toHaveCount(20);
    expect(await rowIds(nextArticle)).not.toContain(next);
    expect(content.restRequests('posts').filter((url) => url.includes('_fields='))).toEqual([
      expect.stringContaining(`&exclude=${next}%2C${PINNED_POST_ID}&`),
    ]);
  });
});

test.describe('casino review', () => {
  test('shows no category and no latest box, but the partner bar with its six buttons', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/casino/453');
    await expect(page$(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Казино' })).toBeVisible();
    await expect(page$(page).getByTestId('categoryPill')).toHaveCount(0);
    await expect(page$(page).getByTestId('scrollBox')).toHaveCount(0);
    await expect(page$(page).getByTestId('latestPending')).toHaveCount(0);
    expect(content.restRequestsBesideHome('posts')).toEqual([]);

    const bar = page.getByTestId('partnerBar');
    await expect(bar).toBeInViewport();
    await expect(bar.getByRole('link')).toHaveText([
      'Вход · Efbet',
      'Вход · inbet',
      'Вход · Palms Bet',
      'Вход · Betbg',
      'Вход · Winbet',
      'Вход · Efbet',
    ]);
    // The bar stays at the foot of the screen while the page scrolls above it.
    const before = await bar.boundingBox();
    await page$(page).hover();
    await page.mouse.wheel(0, 2000);
    expect(await bar.boundingBox()).toEqual(before);
  });
});

test.describe('outgoing links', () => {
  test('partner buttons, body links, the embed and the site button open their pages', async ({
    confirmedPage: page,
    content,
  }) => {
    // The embedded video's site is outside the closed network: the browser's request is answered here.
    await page
      .context()
      .route('https://www.youtube.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Видео</title>' }),
      );
    const id = await openShowcase(page, content);
    const opens = async (click: () => Promise<void>) => {
      const popup = page.waitForEvent('popup');
      await click();
      const opened = await popup;
      const url = opened.url();
      await opened.close();
      return url;
    };
    const article = page$(page);

    expect(await opens(() => page.getByTestId('partnerBar').getByRole('link').last().click())).toBe(
      `${content.url}/partners/efbet2/?btag=branzik-app-2`,
    );
    expect(await opens(() => article.getByText('правилата за отговорно залагане').click())).toBe(
      `${content.url}/otgovorno-zalagane-nap/`,
    );
    expect(
      await opens(() =>
        article.getByRole('link', { name: 'Как се смятат коефициентите – видео' }).click(),
      ),
    ).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed');
    const siteButton = article.getByRole('button', {
      name: `Отвори в ${new URL(content.url).host}`,
    });
    const link = await (
      await fetch(`${content.url}/wp-json/wp/v2/posts/${id}?_fields=link`)
    ).json();
    expect(await opens(() => siteButton.click())).toBe(link.link);

    // A script address opens nothing and runs nothing.
    const opened: string[] = [];
    page.on('popup', (popup) => opened.push(popup.url()));
    page.on('dialog', (dialog) => opened.push(`dialog: ${dialog.message()}`));
    const url = page.url();
    await article.getByText('вече не работят').click();
    await expectSteady(page, () => {
      expect(opened).toEqual([]);
      expect(page.url()).toBe(url);
    });
  });
});

test.describe('missing item', () => {
  test('"/article/999999" shows that the content was not found, and retry asks again', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    // The browser reports the 404 answer of the content server as a failed load.
    failures.allowFailedLoads();
    await page.goto('/article/999999');
    await expect(page.getByText('Нещо се обърка', { exact: true })).toBeVisible();
    await expect(page.getByText('Съдържанието не беше намерено.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('partnerBar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Опитай отново' }).click();
    await expect(page.getByText('Съдържанието не беше намерено.', { exact: true })).toBeVisible();
    expect(content.restRequestsBesideHome('posts')).toEqual([
      '/wp-json/wp/v2/posts/999999?_embed=1',
      '/wp-json/wp/v2/posts/999999?_embed=1',
    ]);
  });
});

test.describe('an article opened by a link', () => {
  test('loads alone: the home tab beneath it waits until it is shown', async ({
    confirmedPage: page,
    content,
  }) => {
    const home: readonly string[] = HOME_NEWS_REQUESTS;
    const homeRequests = () => content.restRequests('posts').filter((url) => home.includes(url));
    const id = await content.firstId('posts');
    await page.goto(`/article/${id}`);
    await detailScreenReady(page, 'article');
    expect(homeRequests()).toEqual([]);
    await page.getByRole('link', { name: 'Назад' }).click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await expect.poll(homeRequests).toEqual(expect.arrayContaining([...home]));
  });
});
