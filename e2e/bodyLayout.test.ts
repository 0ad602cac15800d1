// How the web's body view lays out a body, at the browser's default text size and at twice it:
// list markers and wide tables within the body's box, the page's headings, and bodies nested far
// deeper than the browser's parser nests.
import type { CDPSession, Page } from '@playwright/test';

import { expect, expectSteady, test, type ContentServer } from './fixtures';
import { body, servePost } from './servedPost';

/** The browser's default text sizes, proportional and fixed-width, and the factors checked. */
const DEFAULT_PIXELS = 16;
const DEFAULT_FIXED_PIXELS = 13;
const TEXT_SIZES = [1, 2] as const;

const detail = (page: Page) => page.getByTestId('detailPage');
const bodyBox = (page: Page) => detail(page).getByTestId('articleHtml');

/** Sets the browser's own text size, as a user does in its settings, for the page's life. */
async function setTextSize(session: CDPSession, factor: number) {
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: DEFAULT_PIXELS * factor, fixed: DEFAULT_FIXED_PIXELS * factor },
  });
}

/** Opens a news article whose body is `html`, and waits for the body's box. */
async function openBody(page: Page, content: ContentServer, html: string) {
  const { id } = await servePost(content, body(html));
  await page.goto(`/article/${id}`);
  await expect(bodyBox(page)).toBeVisible();
}

/** The left and right edges of the `::marker` of each element that `selector` finds. */
async function markerEdges(session: CDPSession, selector: string) {
  const { root } = await session.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await session.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const edges: { left: number; right: number }[] = [];
  for (const nodeId of nodeIds) {
    const { node } = await session.send('DOM.describeNode', { nodeId });
    const marker = node.pseudoElements?.find(({ pseudoType }) => pseudoType === 'marker');
    if (marker === undefined) continue;
    const { model } = await session.send('DOM.getBoxModel', {
      backendNodeId: marker.backendNodeId,
    });
    const xs = model.border.filter((_, index) => index % 2 === 0);
    edges.push({ left: Math.min(...xs), right: Math.max(...xs) });
  }
  return edges;
}

/** The headings in the browser's accessibility tree, as a screen reader is given them. */
async function headings(page: Page) {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'heading')
    .map((node) => ({
      name: node.name?.value as string,
      level: node.properties?.find(({ name }) => name === 'level')?.value.value as number,
    }));
}

test.describe('at the default text size and at twice it', () => {
  // Wider, together, than the screen, and longer than their share of it.
  const TEAMS = ['Левски', 'Лудогорец', 'Ботев Пловдив', 'Черно море', 'Локомотив София'];
  const ODDS_TABLE =
    `<table><thead><tr><th>Домакин</th>${TEAMS.map(() => '<th>Изход</th>').join('')}</tr></thead>` +
    `<tbody><tr><td>Равенство</td>${TEAMS.map((team) => `<td>${team}</td>`).join('')}</tr></tbody></table>`;

  for (const factor of TEXT_SIZES) {
    test(`at ${factor}× the text size, a bullet and the number "10." lie inside the body's box`, async ({
      confirmedPage: page,
      content,
    }) => {
      const session = await page.context().newCDPSession(page);
      await setTextSize(session, factor);
      await openBody(
        page,
        content,
        '<ul><li>Точка от списъка</li></ul><ol start="10"><li>Десета стъпка</li></ol>',
      );
      expect(
        await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
      ).toBe(DEFAULT_PIXELS * factor);
      const box = (await bodyBox(page).boundingBox())!;
      const markers = await markerEdges(session, '[data-testid="articleHtml"] li');
      expect(markers).toHaveLength(2);
      for (const { left, right } of markers) {
        expect(left).toBeGreaterThanOrEqual(box.x);
        expect(right).toBeLessThanOrEqual(box.x + box.width);
      }
    });

    test(`at ${factor}× the text size, a wide table scrolls sideways in its region, from the keyboard too, its words whole`, async ({
      confirmedPage: page,
      content,
    }) => {
      await setTextSize(await page.context().newCDPSession(page), factor);
      await openBody(page, content, ODDS_TABLE);
      const region = detail(page).getByRole('region', { name: 'Таблица' });
      const { scrollWidth, clientWidth } = await region.evaluate((node) => ({
        scrollWidth: node.scrollWidth,
        clientWidth: node.clientWidth,
      }));
      expect(scrollWidth).toBeGreaterThan(clientWidth);
      // A word broken across lines has a box on each.
      const broken = await region.evaluate((node) => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        const words: string[] = [];
        for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
          for (const { 0: word, index } of text.textContent!.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, index);
            range.setEnd(text, index + word.length);
            if (range.getClientRects().length !== 1) words.push(word);
          }
        }
        return words;
      });
      expect(broken).toEqual([]);
      await region.focus();
      await expect(region).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => region.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
    });
  }
});

test.describe('headings', () => {
  const TITLE = 'Заглавие на статията';
  const item = { title: { rendered: TITLE }, ...body('<h1>Заглавие в текста</h1><p>Текст.</p>') };

  // Opened from the list of news, the article covers the list's screen, and that the tabs'.
  for (const from of [undefined, '/news']) {
    test(`an article opened ${from === undefined ? 'directly' : `from ${from}`}: its title is the page's one heading of level 1, the header's lies below`, async ({
      confirmedPage: page,
      content,
    }) => {
      const { id } = await servePost(content, item);
      if (from === undefined) {
        await page.goto(`/article/${id}`);
      } else {
        await page.goto(from);
        await page.getByTestId(`postCard-post-${id}`).click();
      }
      await expect(detail(page).getByText('Текст.')).toBeVisible();
      const all = await headings(page);
      expect(all.filter(({ level }) => level === 1)).toEqual([{ name: TITLE, level: 1 }]);
      expect(all).toContainEqual({ name: 'Статия', level: 2 });
    });
  }

  for (const [path, title] of [
    ['/bonuses', 'Бонуси'],
    ['/games', 'Слот игри'],
  ] as const) {
    test(`${path}: the header's title is the page's one heading of level 1`, async ({
      confirmedPage: page,
    }) => {
      await page.goto(path);
      await expect(page.getByRole('banner').getByText(title, { exact: true })).toBeVisible();
      const all = await headings(page);
      expect(all.filter(({ level }) => level === 1)).toEqual([{ name: title, level: 1 }]);
    });
  }
});

test.describe('bodies nested deeper than the browser’s parser nests', () => {
  const FIRST = 'Текст на дъното.';
  const LAST = 'Текст след края.';
  // Parsed in linear time, 100,000 levels show in a few seconds on a busy laptop; in quadratic
  // time they took half a minute on an idle one.
  const LEVELS = 100_000;
  const SHOWN_WITHIN_MS = 20_000;
  test.describe.configure({ timeout: SHOWN_WITHIN_MS + 30_000 });

  test('100,000 levels: the text at the bottom and the text after them show in order, the page no deeper than the parser nests', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(
      content,
      body(`${'<div>'.repeat(LEVELS)}<p>${FIRST}</p>${'</div>'.repeat(LEVELS)}<p>${LAST}</p>`),
    );
    await page.goto(`/article/${id}`);
    const [bottom, after] = [FIRST, LAST].map((text) => bodyBox(page).getByText(text));
    await expect(after!).toBeVisible({ timeout: SHOWN_WITHIN_MS });
    await expect(bottom!).toBeVisible();
    expect(
      await bottom!.evaluate(
        (node, other) => node.compareDocumentPosition(other!) & Node.DOCUMENT_POSITION_FOLLOWING,
        await after!.elementHandle(),
      ),
    ).toBeTruthy();
    const depth = await bottom!.evaluate((node) => {
      let levels = 0;
      for (let up = node; up.dataset.testid !== 'articleHtml'; up = up.parentElement!) {
        levels += 1;
      }
      return levels;
    });
    expect(depth).toBeLessThanOrEqual(512);
  });

  // Past its bound the parser attaches new elements to the parent of the element it is in,
  // which the moving of an earlier slice could have taken into the page.
  const FILLER = 'Пълнеж. '.repeat(3_000);
  for (const [name, deep] of [
    ['elements nested past it', `${'<div>'.repeat(600)}<div>«клетка»</div>${FILLER}`],
    [
      'formatting elements opened again past it',
      `${'<div>'.repeat(300)}<p>${Array.from({ length: 140 }, (_, n) => `<b id="b${n}">`).join('')}</p>` +
        `${'<div>'.repeat(140)}«отново»</b>${FILLER}`,
    ],
  ] as const) {
    test(`${name}: what the parser attaches after a slice is cleaned like the rest`, async ({
      confirmedPage: page,
      content,
    }) => {
      await openBody(
        page,
        content,
        `${deep}<img src="data:," onerror="window.hacked = 'deep'" alt="«снимка»"><p>«край»</p>`,
      );
      await expect(bodyBox(page).getByText('«край»')).toBeVisible();
      await expect(bodyBox(page).getByAltText('«снимка»')).not.toHaveAttribute('onerror');
      await expectSteady(page, async () => {
        expect(await page.evaluate(() => (window as { hacked?: string }).hacked)).toBeUndefined();
      });
    });
  }
});
