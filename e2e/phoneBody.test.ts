// The phones' body view, drawn on react-native-web by the export built with it (see
// playwright.config.ts): long bodies wrapped in one element, in-page targets at every depth,
// the ends of a body reached in one jump, and a view held at the end let go by any scroll.
import type { Page } from '@playwright/test';

import { expect, expectSteady, test, type ContentServer } from './fixtures';

const FIRST = 'Първи абзац на обвитата статия.';
const LAST = 'Последен абзац на обвитата статия.';
const MAX_DEPTH = 32;

/** Numbered paragraphs of about `size` characters. */
function paragraphs(size: number, label = ''): string {
  const parts: string[] = [];
  for (let n = 0, length = 0; length < size; n += 1) {
    const part = `<p>${label}${n}. ${'Дълъг текст на статията за залагания. '.repeat(8)}</p>`;
    parts.push(part);
    length += part.length;
  }
  return parts.join('\n');
}

/** A body as page builders write it: everything inside one element. */
const wrapped = (size: number) =>
  `<div class="entry-content builder"><p>${FIRST}</p>${paragraphs(size)}<p>${LAST}</p></div>`;

/** Serves the newest news post with another body, as a real site could. */
async function servePost(content: ContentServer, html: string) {
  const id = await content.firstId('posts');
  const post = await (await fetch(`${content.url}/wp-json/wp/v2/posts/${id}?_embed=1`)).json();
  content.addFault({
    prefix: `/wp-json/wp/v2/posts/${id}?`,
    body: { json: { ...post, content: { rendered: html, protected: false } } },
  });
  return { id, link: post.link as string };
}

const detail = (page: Page) => page.getByTestId('detailPage');

const scrollTop = (page: Page) => detail(page).evaluate((list) => list.scrollTop);

/** How far the view is from the end of its range. */
const fromEnd = (page: Page) =>
  detail(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop);

/** How many parts of the body are drawn in the view. */
const blocksInView = (page: Page) =>
  detail(page).evaluate((list) => {
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="htmlBlock"]')].filter((block) => {
      const box = block.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    }).length;
  });

/** How far below the top of the page's scroll area a text begins. */
const belowTop = (page: Page, text: string) =>
  detail(page).evaluate((list, wanted) => {
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(wanted)) {
        return node.parentElement!.getBoundingClientRect().top - list.getBoundingClientRect().top;
      }
    }
    return Number.NaN;
  }, text);

test.describe('phone body view: long wrapped bodies', () => {
  // A 3 MB body takes its time to arrive, parse and cut on a slow machine.
  test.describe.configure({ timeout: 90_000 });

  test('a 3 MB body inside one element shows its top at once, in parts, and its end after one jump', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(content, wrapped(3_000_000));
    await page.goto(`/article/${id}`);
    await expect(detail(page).getByText(FIRST, { exact: true })).toBeVisible({ timeout: 30_000 });
    // Only parts near the view are drawn, each a small piece of the one element.
    expect(await detail(page).getByTestId('htmlBlock').count()).toBeLessThan(20);
    // The scroll range spans the whole body: one jump to its end, as the End key or the scroll
    // bar makes, shows its last paragraph.
    await expect
      .poll(() => detail(page).evaluate((list) => list.scrollHeight), { timeout: 30_000 })
      .toBeGreaterThan(1_000_000);
    await detail(page).evaluate((list) => (list.scrollTop = list.scrollHeight));
    // The end is the latest box, taller than a phone's view: the body ends right above it.
    await expect(detail(page).getByText('Най-нови статии', { exact: true })).toBeInViewport({
      timeout: 30_000,
    });
    await expect(detail(page).getByText(LAST, { exact: true })).toBeAttached();
    const { height } = (await detail(page).boundingBox())!;
    await expect.poll(() => belowTop(page, LAST)).toBeGreaterThan(-height);
  });
});

const far = paragraphs(120_000, 'Пълнеж ');
const deep = (inner: string) =>
  `${'<div>'.repeat(MAX_DEPTH + 8)}${inner}${'</div>'.repeat(MAX_DEPTH + 8)}`;
const TARGETS = [
  ['a heading at the top level', '<h2 id="glava">Глава</h2>', 'Глава'],
  [
    'a named link inside a paragraph',
    '<p><a name="imenuvana"></a>Абзац с именувана котва</p>',
    'Абзац с именувана котва',
  ],
  [
    'an id in a table cell',
    `<table><tbody>${'<tr><td>ред</td></tr>'.repeat(40)}<tr><td id="kletka">Клетка с котва</td></tr></tbody></table>`,
    'Клетка с котва',
  ],
  [
    'an id deep inside wrappers',
    '<div class="a"><section><div class="b"><p id="vatre">Дълбоко обвит абзац</p></div></section></div>',
    'Дълбоко обвит абзац',
  ],
  [
    'an id in a block flattened below the depth bound',
    deep('<p>Преди</p><div id="splesnat"><p>Сплескан блок</p></div>'),
    'Сплескан блок',
  ],
] as const;
const anchorOf = (html: string) => /(?:id|name)="([^"]+)"/.exec(html)![1];
/** A line of links to every target, named `label` and their number. */
const linkLine = (label: string) =>
  `<p>${TARGETS.map(
    ([, html], n) => `<a href="${n % 2 ? './' : ''}#${anchorOf(html)}">${label} ${n}</a>`,
  ).join(' · ')}</p>`;
/** The targets, each far below the last, between a line of links to them and another. */
const targetsBody = `<p>${FIRST}</p>${linkLine('Към')}${TARGETS.map(([, html]) => `${far}${html}`).join('')}${far}${linkLine('Обратно към')}`;

/** Waits until a target is shown at the top of the view. */
async function expectAtTop(page: Page, text: string) {
  await expect(detail(page).getByText(text, { exact: true })).toBeInViewport();
  await expect.poll(() => belowTop(page, text)).toBeLessThan(20);
  expect(await belowTop(page, text)).toBeGreaterThan(-20);
}

/**
 * Takes the view to the end with the End key, as a reader does (after a click on `first`, which
 * makes the keys scroll the page), and checks that it stays there until the body is cut to its
 * end, `last`.
 */
async function endKeyToEnd(page: Page, first: string, last: string) {
  const latest = detail(page).getByText('Най-нови статии', { exact: true });
  await detail(page).getByText(first, { exact: true }).click();
  await page.keyboard.press('End');
  await expect(latest).toBeInViewport();
  await expect(detail(page).getByText(last, { exact: true })).toBeAttached();
  await expect(latest).toBeInViewport();
}

test.describe('phone body view: in-page targets', () => {
  for (const [index, [name, , text]] of TARGETS.entries()) {
    test(`a link to ${name} lands it at the top of the view and opens nothing`, async ({
      confirmedPage: page,
      content,
    }) => {
      const { id } = await servePost(content, targetsBody);
      const popups: string[] = [];
      page.on('popup', (popup) => popups.push(popup.url()));
      await page.goto(`/article/${id}`);
      const url = page.url();
      await detail(page).getByText(`Към ${index}`, { exact: true }).click();
      await expectAtTop(page, text);
      expect(popups).toEqual([]);
      expect(page.url()).toBe(url);
    });

    test(`after the End key took the view to the end, a link there to ${name} lands it at the top`, async ({
      confirmedPage: page,
      content,
    }) => {
      const { id } = await servePost(content, targetsBody);
      await page.goto(`/article/${id}`);
      await endKeyToEnd(page, FIRST, `Обратно към ${TARGETS.length - 1}`);
      // The click scrolls the link into view first, as a script would.
      await detail(page).getByText(`Обратно към ${index}`, { exact: true }).click();
      await expectAtTop(page, text);
    });
  }

  test('a jump stops the moment the reader scrolls', async ({ confirmedPage: page, content }) => {
    const { id } = await servePost(content, targetsBody);
    await page.goto(`/article/${id}`);
    const last = TARGETS.length - 1;
    await detail(page).getByText(`Към ${last}`, { exact: true }).click();
    await expect(detail(page).getByText(TARGETS[last]![2], { exact: true })).toBeInViewport();
    const landed = await scrollTop(page);
    const box = (await detail(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -3000);
    await expect.poll(() => scrollTop(page)).toBeLessThan(landed - 1000);
    // While parts above get drawn with their own heights, the page stays where the reader took it.
    await expectSteady(page, async () => expect(await scrollTop(page)).toBeLessThan(landed - 1000));
  });
});

test.describe('phone body view: the end of the page', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const [where, share] of [
    ['a quarter of the way down', 0.25],
    ['half way down', 0.5],
  ] as const) {
    test(`a view taken to the end and scrolled ${where} by a script stays there while the parts there get their heights`, async ({
      confirmedPage: page,
      content,
    }) => {
      const { id } = await servePost(content, wrapped(1_000_000));
      await page.goto(`/article/${id}`);
      await endKeyToEnd(page, FIRST, LAST);
      // Settled there: a scroll in the frame of a scroll of the view's own to the end is lost.
      await expectSteady(page, async () => expect(await fromEnd(page)).toBeLessThan(2));
      // Where the reader has not been: its parts are drawn now, in place of their estimates.
      const to = await detail(page).evaluate(
        (list, part) => (list.scrollTop = Math.round(list.scrollHeight * part)),
        share,
      );
      await expect.poll(() => blocksInView(page)).toBeGreaterThan(0);
      await expectSteady(page, async () => {
        const height = (await detail(page).boundingBox())!.height;
        expect(Math.abs((await scrollTop(page)) - to)).toBeLessThan(3 * height);
        expect(await fromEnd(page)).toBeGreaterThan(3 * height);
      });
    });
  }
});
