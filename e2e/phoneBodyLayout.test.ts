import type { Page } from '@playwright/test';

import { expect, test, type ContentServer } from './fixtures';

// How the phones' HTML view lays out a body, drawn on the web by the export that uses it.

const page$ = (page: Page) => page.getByTestId('detailPage');

/** Opens a news article whose body is `html`, as if the site had published it so. */
async function openBody(page: Page, content: ContentServer, html: string) {
  const id = await content.firstId('posts');
  const route = `/wp-json/wp/v2/posts/${id}?_embed=1`;
  const post = (await (await fetch(content.url + route)).json()) as Record<string, unknown>;
  content.addFault({ prefix: route, body: { json: { ...post, content: { rendered: html } } } });
  await page.goto(`/article/${id}`);
  await expect(page$(page)).toBeVisible();
}

/** The box of the text `text` itself, and of the element that holds it, within the article. */
const textBoxes = (page: Page, text: string) =>
  page$(page)
    .getByText(text, { exact: true })
    .evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return { text: { left, right }, box: { left: box.left, right: box.right, width: box.width } };
    });

test.describe('article body layout', () => {
  test('a cell spanning two columns is as wide as the two cells below it', async ({
    confirmedPage: page,
    content,
  }) => {
    await openBody(
      page,
      content,
      '<table><tbody><tr><td colspan="2">Двете</td><td>Трета</td></tr>' +
        '<tr><td>Първа</td><td>Втора</td><td>Още</td></tr></tbody></table>',
    );
    await expect(page$(page).getByTestId('htmlTable')).toBeVisible();
    // Each text sits in its cell, the cell's only child: the cell is its parent.
    const cellWidth = (text: string) =>
      page$(page)
        .getByText(text, { exact: true })
        .evaluate((element) => element.parentElement!.getBoundingClientRect().width);
    const spanning = await cellWidth('Двете');
    const below = (await cellWidth('Първа')) + (await cellWidth('Втора'));
    expect(spanning).toBeGreaterThan(0);
    expect(Math.abs(spanning - below)).toBeLessThan(1);
  });

  test('the marker "10." of an ordered list fits its box and keeps off the text', async ({
    confirmedPage: page,
    content,
  }) => {
    const items = Array.from({ length: 10 }, (_, index) => `<li>Стъпка ${index + 1}</li>`);
    await openBody(page, content, `<ol>${items.join('')}</ol>`);
    const marker = await textBoxes(page, '10.');
    const item = await textBoxes(page, 'Стъпка 10');
    expect(marker.text.left).toBeGreaterThanOrEqual(marker.box.left);
    expect(marker.text.right).toBeLessThanOrEqual(marker.box.right);
    expect(marker.text.right).toBeLessThan(item.text.left);
  });
});

test.describe('long bodies', () => {
  test('a 1 MB body draws only the parts near the view', async ({
    confirmedPage: page,
    content,
  }) => {
    const paragraph = `<p>${'Дълъг текст на статията за залагания. '.repeat(8)}</p>`;
    await openBody(page, content, `<p>Първи абзац.</p>${paragraph.repeat(3_000)}`);
    await expect(page$(page).getByText('Първи абзац.', { exact: true })).toBeVisible();
    expect(await page$(page).getByTestId('htmlBlock').count()).toBeLessThan(20);
  });
});
