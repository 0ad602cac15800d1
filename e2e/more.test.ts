import { expect, test } from './fixtures';

const ABOUT_STARTS = [
  'BRANZIK събира на едно място',
  'Целта на сайта е да улесни потребителите',
  'В раздела „Казина“ ще намерите ревюта',
  'Приложението е информационно',
];

/** The row labels; the site's row names the domain, this run's content server. */
const rows = (origin: string) => [
  'Последвай ни във Viber',
  'Слот игри',
  `Отвори ${new URL(origin).host}`,
  'Политика за поверителност',
  'Общи условия',
  'Отговорно залагане (НАП)',
];

test.describe('More screen', () => {
  test('the More tab shows the brand, the about text, the rows, the version and the note', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Още' }).click();
    await expect(page.getByRole('heading', { name: 'Още' })).toBeVisible();
    const more = page.getByTestId('moreScreen');
    // The logo's own <img> inside its image element is presentational: the outer one is read.
    await expect(more.getByRole('img', { name: 'BRANZIK' }).first()).toBeVisible();
    await expect(more.getByText('Всички букмекъри на едно място', { exact: true })).toBeVisible();
    for (const start of ABOUT_STARTS) await expect(more.getByText(start)).toBeVisible();
    await expect(more.getByText('18+', { exact: true })).toBeVisible();
    await expect(
      more.getByText('Залагането крие риск. Играйте отговорно. 18+.', { exact: true }),
    ).toBeVisible();
    for (const heading of ['Съдържание', 'Правна информация']) {
      await expect(more.getByRole('heading', { name: heading })).toBeVisible();
    }
    expect(await more.getByTestId('linkRow').allInnerTexts()).toEqual(
      rows(content.url).map((label) => expect.stringContaining(label)),
    );
    await expect(more.getByText('BRANZIK · версия 1.0.0', { exact: true })).toBeVisible();
    await expect(
      more.getByText(
        'Информационно приложение. Няма залози, казино игра или плащания вътре в него. Партньорските бутони отварят външни сайтове.',
        { exact: true },
      ),
    ).toBeVisible();
    // The More screen asks nothing of the content server; the home tab asked for its news.
    for (const route of ['offer', 'organization', 'unit']) {
      expect(content.restRequests(route)).toEqual([]);
    }
    expect(content.restRequestsBesideHome('posts')).toEqual([]);
  });

  test('"Слот игри" opens the games list above the tabs, with its own header', async ({
    confirmedPage: page,
  }) => {
    await page.goto('/more');
    await page.getByText('Слот игри', { exact: true }).click();
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByRole('heading', { name: 'Слот игри' })).toBeVisible();
    await expect(page.locator('[data-testid^="postCard-game-"]').first()).toBeVisible();
    await page.getByRole('link', { name: 'Назад', exact: true }).click();
    await expect(page).toHaveURL(/\/more$/);
  });

  test('the site, legal and Viber rows open their pages in a new window', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto('/more');
    for (const [label, path] of [
      [`Отвори ${new URL(content.url).host}`, '/'],
      ['Политика за поверителност', '/privacy-policy-2/'],
      ['Общи условия', '/terms-and-conditions/'],
      ['Отговорно залагане (НАП)', '/otgovorno-zalagane-nap/'],
      ['Последвай ни във Viber', '/viber/branzik/'],
    ]) {
      const popup = page.waitForEvent('popup');
      await page.getByText(label!, { exact: true }).click();
      const window = await popup;
      await window.waitForLoadState();
      expect(window.url()).toBe(content.url + path);
      await window.close();
    }
  });
});
