import type { Locator, Page, Route } from '@playwright/test';

import { HIDDEN_ELEMENTS, markersOf, SHOWN_ELEMENTS } from '../demo/bodyElements';
import { drawnOnTop, expect, expectSteady, test } from './fixtures';
import { body, servePost } from './servedPost';

const FIRST = 'Първи абзац на дългата статия.';
const LAST = 'Последен абзац на дългата статия.';
/** Points per step of a scroll to the end: about fifteen screens, a fast drag of the scroll bar. */
const SCROLL_STEP = 12_000;

/** A body of about `size` characters of numbered paragraphs, between a first and a last one. */
function longBody(size: number): string {
  const parts = [`<p>${FIRST}</p>`];
  for (let n = 0, length = 0; length < size; n += 1) {
    const part = `<p>${n}. ${'Дълъг текст на статията за залагания. '.repeat(8)}</p>`;
    parts.push(n % 40 === 0 ? `<h2>Раздел ${n}</h2>${part}` : part);
    length += part.length;
  }
  parts.push(`<p>${LAST}</p>`);
  return parts.join('\n');
}

const detail = (page: Page) => page.getByTestId('detailPage');

/** Scrolls the page down, step by step as a dragged scroll bar would, until `target` is in view. */
async function scrollUntilInView(page: Page, target: Locator, steps = 400) {
  const inView = () =>
    target.evaluateAll((nodes) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
      }),
    );
  for (let step = 0; step < steps; step += 1) {
    if (await inView()) return;
    // A step, then the frames that draw what it brought into view.
    await detail(page).evaluate(async (node, by) => {
      node.scrollBy(0, by);
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    }, SCROLL_STEP);
  }
  throw new Error(`not in view after ${steps} steps`);
}

test.describe('long and deep bodies', () => {
  test('a 1 MB body shows its first paragraph at once, and its end and the latest box after scrolling', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(content, body(longBody(1_000_000)));
    await page.goto(`/article/${id}`);
    await expect(detail(page).getByText(FIRST, { exact: true })).toBeVisible();
    // Looked up by their place, not by their text: a search of a megabyte's text at every step
    // would cost more than the page does.
    const last = detail(page).getByTestId('articleHtml').locator('p').last();
    await scrollUntilInView(page, last);
    await expect(last).toHaveText(LAST);
    await scrollUntilInView(page, detail(page).getByTestId('scrollBox'));
  });

  test('wheeled at every frame on a slow CPU, a long body goes on drawing its parts', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(content, body(longBody(1_000_000)));
    await page.goto(`/article/${id}`);
    await expect(detail(page).getByText(FIRST, { exact: true })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const box = (await detail(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A page this busy is never idle: parts queued for idle time would never come.
    for (let step = 0; step < 60; step += 1) {
      await page.mouse.wheel(0, 600);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    expect(await detail(page).evaluate((node) => node.scrollTop)).toBeGreaterThan(20_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  test('a body nested 10,000 levels deep draws its text', async ({
    confirmedPage: page,
    content,
  }) => {
    const levels = 10_000;
    const { id } = await servePost(
      content,
      body(`${'<div>'.repeat(levels)}<p>${FIRST}</p>${'<b>'.repeat(levels)}${LAST}`),
    );
    await page.goto(`/article/${id}`);
    // Below the bound the paragraphs lose their tags, not their text or their lines.
    await expect(detail(page).getByText(FIRST)).toBeVisible();
    await expect(detail(page).getByText(LAST)).toBeVisible();
  });
});

test.describe('body elements', () => {
  test('every element a body can carry shows its text; scripts, styles and templates show none', async ({
    confirmedPage: page,
    content,
  }) => {
    const rows = [...SHOWN_ELEMENTS, ...HIDDEN_ELEMENTS];
    const { id } = await servePost(content, body(rows.map(([, html]) => html).join('\n')));
    await page.goto(`/article/${id}`);
    await expect(detail(page).getByText('«абзац»')).toBeVisible();
    // What the page shows as text, as a reader would copy it.
    const shown = await detail(page).evaluate((node) => (node as HTMLElement).innerText);
    for (const [, html] of SHOWN_ELEMENTS) {
      for (const marker of markersOf(html)) expect(shown).toContain(marker);
    }
    for (const [, html] of HIDDEN_ELEMENTS) {
      for (const marker of markersOf(html)) expect(shown).not.toContain(marker);
    }
  });
});

test.describe('body links', () => {
  test('a link to an anchor of the body scrolls to it and opens nothing', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(
      content,
      body(
        `<p><a href="#chast-2">Към втората част</a> · <a href="#nyama">Към липсваща част</a></p>` +
          `${longBody(60_000)}<h2 id="chast-2">Втората част</h2><p>Текстът на втората част.</p>`,
      ),
    );
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.goto(`/article/${id}`);
    const url = page.url();
    await detail(page).getByText('Към липсваща част').click();
    await detail(page).getByText('Към втората част').click();
    await expect(detail(page).getByText('Втората част', { exact: true })).toBeInViewport();
    expect(popups).toEqual([]);
    expect(page.url()).toBe(url);
  });

  test('a relative link opens the address it has on the item’s own page', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(content, {
      ...body('<p>Вижте <a href="../druga-statiya/">другата статия</a>.</p>'),
      link: `${content.url}/novini/statiya/`,
    });
    await page.goto(`/article/${id}`);
    const popup = page.waitForEvent('popup');
    await detail(page).getByText('другата статия').click();
    const opened = await popup;
    expect(opened.url()).toBe(`${content.url}/novini/druga-statiya/`);
    await opened.close();
  });
});

/** How far below the top of the page's view `target` begins, in points. */
const offsetFromTop = (page: Page, target: Locator) =>
  target.evaluate((node) => {
    const view = node.closest('[data-testid="detailPage"]')!.getBoundingClientRect();
    return node.getBoundingClientRect().top - view.top;
  });

test.describe('in-page targets', () => {
  const PAGE_PATH = '/novini/statiya/';
  const filler = longBody(40_000);
  // Targets at every depth, each named by the link to it and marked by the text that follows it.
  const TARGETS = [
    ['#razdel', 'a heading’s id', '<h2 id="razdel">«заглавие-цел»</h2>'],
    [
      '#imenuvan',
      'an anchor’s name inside a paragraph',
      '<p>Текст <a name="imenuvan"></a>«име-цел»</p>',
    ],
    [
      '#kletka',
      'an id in a table cell',
      '<table><tbody><tr><td>Ред</td><td id="kletka">«клетка-цел»</td></tr></tbody></table>',
    ],
    [
      '#dalboko',
      'an id 40 levels deep',
      `${'<div>'.repeat(40)}<p id="dalboko">«дълбока-цел»</p>${'</div>'.repeat(40)}`,
    ],
    ['#dvoen', 'an id written twice: the first', '<p id="dvoen">«първа-от-две»</p>'],
    ['./#otnositelen', 'the page relative to itself', '<p id="otnositelen">«относителна-цел»</p>'],
    [
      'PAGE#sobstven',
      'the item’s own page with a fragment',
      '<p id="sobstven">«собствена-цел»</p>',
    ],
  ] as const;

  test('land at the top of the view, and open nothing', async ({
    confirmedPage: page,
    content,
  }) => {
    const link = `${content.url}${PAGE_PATH}`;
    const href = (target: string) => target.replace('PAGE', link);
    const toc = TARGETS.map(([target, name]) => `<li><a href="${href(target)}">${name}</a></li>`);
    const sections = TARGETS.map(([, , html]) => `${filler}${html}`);
    const { id } = await servePost(content, {
      ...body(
        `<ul>${toc.join('')}</ul>${sections.join('')}${filler}<p id="dvoen">«втора-от-две»</p>${filler}`,
      ),
      link,
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.goto(`/article/${id}`);
    const url = page.url();
    for (const [, name, html] of TARGETS) {
      await detail(page).evaluate((node) => node.scrollTo(0, 0));
      await detail(page).getByRole('link', { name }).click();
      const [marker] = markersOf(html);
      const target = detail(page).getByText(marker!);
      await expect(target).toBeInViewport();
      // Within a few points of the top, as the browser scrolls a fragment into view.
      await expect.poll(async () => Math.abs(await offsetFromTop(page, target))).toBeLessThan(20);
    }
    expect(popups).toEqual([]);
    expect(page.url()).toBe(url);
  });

  test('a jump to a part not yet written is given up when the reader scrolls', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(
      content,
      body(`<p><a href="#kraj">Към края</a></p>${longBody(3_000_000)}<h2 id="kraj">Краят</h2>`),
    );
    const cdp = await page.context().newCDPSession(page);
    // Slowed, so that the body is still being written when the reader acts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Not waiting for the page's load event: by then most of the body would be in.
    await page.goto(`/article/${id}`, { waitUntil: 'commit' });
    // The reader presses the link as soon as it is drawn and turns the wheel at once, all in the
    // page: a round trip from here takes longer than writing the body does.
    const acted = await page.waitForFunction(
      () => {
        // The body's ids carry a prefix, and its links the same.
        const link = document.querySelector<HTMLElement>('a[href="#user-content-kraj"]');
        if (link === null) return false;
        link.click();
        const view = link.closest('[data-testid="detailPage"]')!;
        view.dispatchEvent(new WheelEvent('wheel', { deltaY: 300, bubbles: true }));
        view.scrollBy(0, 300);
        return { endWritten: document.getElementById('user-content-kraj') !== null };
      },
      undefined,
      { polling: 'raf' },
    );
    expect(await acted.jsonValue()).toEqual({ endWritten: false });
    const end = detail(page).locator('#user-content-kraj');
    await expect(end).toBeAttached({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expectSteady(page, async () => {
      expect(await detail(page).evaluate((node) => node.scrollTop)).toBeLessThan(2_000);
    });
  });
});

test.describe('hostile bodies', () => {
  const HOSTILE = [
    '<img src="/nyama.png" onerror="window.hacked = \'onerror\'" alt="снимка">',
    '<script>window.hacked = "script"</script>',
    '<svg><script>window.hacked = "svg"</script><a href="javascript:window.hacked=\'svg-link\'"><text y="20">«svg-връзка»</text></a></svg>',
    '<p><a href="javascript:window.hacked=\'link\'">«скриптова-връзка»</a> <a href="data:text/html,<script>alert(1)</script>">«data-връзка»</a> <a href=" VBScript:msgbox(1)">«vbs-връзка»</a></p>',
    '<iframe src="javascript:window.parent.hacked=\'frame\'" title="«рамка»"></iframe>',
    '<form action="https://evil.example/post"><button type="submit">«изпрати»</button><input name="q" value="x"></form>',
    '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">',
    '<p style="background:url(https://evil.example/track.png)">«фон»</p><object data="https://evil.example/x.swf"></object>',
    '<div style="position:fixed;inset:0;z-index:2147483647;background:red">«покритие»</div>',
    '<p onclick="window.hacked = \'click\'" onmouseover="window.hacked = \'hover\'">«абзац-с-код»</p>',
    '<a href="/bonusi/" target="_top" ping="https://evil.example/ping">«бонуси»</a><p autofocus tabindex="0">«фокус»</p>',
  ];

  test('run nothing, open nothing unsafe, reach nowhere else, and cover none of the app', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    const { id } = await servePost(content, body(`<p>Начало.</p>${HOSTILE.join('\n')}`));
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'evil.example') elsewhere.push(request.url());
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.goto(`/article/${id}`);
    const url = page.url();
    const article = detail(page);
    await expect(article.getByText('«абзац-с-код»')).toBeVisible();
    for (const text of [
      '«скриптова-връзка»',
      '«data-връзка»',
      '«vbs-връзка»',
      '«изпрати»',
      '«абзац-с-код»',
      '«svg-връзка»',
    ]) {
      // Dispatched, not clicked at a point: the overlay lies over the body's own box.
      await article.getByText(text).dispatchEvent('click');
    }
    // The app's header, the item's title, its site button and the partner bar stay on top: the
    // overlay is held inside the body's own box.
    for (const control of [
      page.getByRole('link', { name: 'Назад' }),
      article.getByRole('heading', { level: 1 }),
      article.getByRole('button', { name: /^Отвори в / }),
      page.getByTestId('partnerBar').getByRole('link').first(),
    ]) {
      expect(await drawnOnTop(control)).toBe(true);
    }
    await expectSteady(page, async () => {
      expect(await page.evaluate(() => (window as { hacked?: string }).hacked)).toBeUndefined();
      expect(popups).toEqual([]);
      expect(elsewhere).toEqual([]);
      expect(page.url()).toBe(url);
    });
    await expect(article.getByRole('textbox')).toHaveCount(1);
    await expect(article.locator('form, iframe, object, script, base, meta')).toHaveCount(0);
  });
});

test.describe('wrapped bodies', () => {
  test('3 MB of paragraphs in one element show their first paragraph at once, their last after scrolling', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(
      content,
      body(`<div id="obvivka" class="entry-content">${longBody(3_000_000)}</div>`),
    );
    await page.goto(`/article/${id}`);
    await expect(detail(page).getByText(FIRST, { exact: true })).toBeVisible();
    const last = detail(page).getByTestId('articleHtml').locator('p').last();
    await expect(last).toHaveText(LAST, { timeout: 30_000 });
    // The body is still one element, with every paragraph in it.
    expect(await detail(page).locator('#user-content-obvivka').count()).toBe(1);
    await scrollUntilInView(page, last);
  });
});

test.describe('body width', () => {
  test.use({ viewport: { width: 300, height: 700 } });

  test('in a window 300 wide, the body and a wide image are 280 wide, a small image its own', async ({
    confirmedPage: page,
    content,
  }) => {
    const image = (size: string) =>
      `<img src="${content.url}/wp-content/uploads/2025/06/kazino-ruletka-3180-1024x576.jpg" ${size} alt="снимка ${size}">`;
    const { id } = await servePost(
      content,
      body(`<p>Текст.</p>${image('width="1200" height="600"')}${image('width="24" height="24"')}`),
    );
    await page.goto(`/article/${id}`);
    const width = async (locator: Locator) => (await locator.boundingBox())!.width;
    await expect(detail(page).getByText('Текст.')).toBeVisible();
    expect(await width(detail(page).getByTestId('articleHtml'))).toBe(280);
    const images = detail(page).getByTestId('articleHtml').locator('img');
    expect(await width(images.first())).toBe(280);
    expect(await width(images.last())).toBe(24);
  });
});

test.describe('body pictures', () => {
  test('a picture that a lazy-loading plugin wrote shows its real image, loaded lazily in its place', async ({
    confirmedPage: page,
    content,
  }) => {
    const upload = `${content.url}/wp-content/uploads/2025/06/kazino-ruletka-3180`;
    const placeholder = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    const { id } = await servePost(
      content,
      body(
        `<p>Текст.</p><img src="${placeholder}" data-src="${upload}-300x169.jpg" width="300" height="169" alt="първа">` +
          `<img src="${placeholder}" data-lazy-src="${upload}-768x432.jpg" alt="втора">` +
          `<img src="${placeholder}" data-srcset="${upload}-300x169.jpg 300w, ${upload}-1024x576.jpg 1024w" alt="трета">`,
      ),
    );
    await page.goto(`/article/${id}`);
    const images = detail(page).getByTestId('articleHtml').locator('img');
    await expect(images).toHaveCount(3);
    for (const [index, file] of [
      [0, '-300x169.jpg'],
      [1, '-768x432.jpg'],
      [2, '-1024x576.jpg'],
    ] as const) {
      const image = images.nth(index);
      await image.scrollIntoViewIfNeeded();
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      expect(await image.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(
        `${upload}${file}`,
      );
      await expect(image).toHaveAttribute('loading', 'lazy');
    }
    // Its height held before it loads, from the sizes the body gives.
    expect((await images.first().boundingBox())!.height).toBeCloseTo(169, 0);
  });
});

test.describe('the body view', () => {
  const isBodyView = (url: URL) => /\/BrowserBody-[0-9a-f]+\.js$/.test(url.pathname);

  test('loads only when a body is first drawn', async ({ page, content }) => {
    const scripts: URL[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()));
    });
    await page.goto('/');
    await page.getByRole('button', { name: /навършил\/а 18 години/ }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter(isBodyView)).toEqual([]);
    const id = await content.firstId('posts');
    await page.goto(`/article/${id}`);
    await expect(detail(page).getByText('Какво показва десетичният коефициент')).toBeVisible();
    expect(scripts.filter(isBodyView)).toHaveLength(1);
  });

  // What a thin line or a captive portal makes of the file: each leaves the body on the error,
  // and retry fetches the file anew.
  const BROKEN_ANSWERS = [
    ['no answer at all', (route: Route) => route.abort()],
    ['a server failure', (route: Route) => route.fulfill({ status: 500, body: 'Грешка' })],
    [
      'a name gone after a redeploy',
      (route: Route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Няма' }),
    ],
    [
      'a captive portal’s page',
      (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<html>Вход в мрежата</html>',
        }),
    ],
    [
      'a file cut short',
      async (route: Route) => {
        const answer = await route.fetch();
        const code = await answer.text();
        await route.fulfill({ response: answer, body: code.slice(0, code.length / 2) });
      },
    ],
  ] as const;

  for (const [answer, breakFile] of BROKEN_ANSWERS) {
    test.describe(`answered by ${answer}`, () => {
      /** Breaks the first request for the file; counts every request. */
      const breakFirst = async (page: Page) => {
        const requests = { count: 0 };
        await page.route(isBodyView, (route) =>
          requests.count++ === 0 ? breakFile(route) : route.continue(),
        );
        return requests;
      };

      test.beforeEach(({ failures }) => {
        failures.allowFailedLoads();
        failures.allowBrokenScripts();
      });

      test('shows the error, and retry loads it anew', async ({ confirmedPage: page, content }) => {
        const requests = await breakFirst(page);
        const id = await content.firstId('posts');
        await page.goto(`/article/${id}`);
        const article = detail(page);
        await expect(article.getByRole('heading').first()).toBeVisible();
        await expect(article.getByText('Нещо се обърка', { exact: true })).toBeVisible();
        await article.getByRole('button', { name: 'Опитай отново' }).click();
        await expect(article.getByText('Какво показва десетичният коефициент')).toBeVisible();
        expect(requests.count).toBe(2);
      });

      test('costs that article alone: the next one asks for the file anew', async ({
        confirmedPage: page,
        content,
      }) => {
        const requests = await breakFirst(page);
        const id = await content.firstId('posts');
        await page.goto(`/article/${id}`);
        await expect(detail(page).getByText('Нещо се обърка', { exact: true })).toBeVisible();
        await page.getByRole('link', { name: 'Назад' }).click();
        await page.getByTestId('pinnedCard').click();
        const next = detail(page).last();
        await expect(next.getByTestId('articleHtml')).toBeVisible();
        await expect(next.getByText('Нещо се обърка', { exact: true })).toHaveCount(0);
        expect(requests.count).toBe(2);
      });
    });
  }

  test('that never answers shows the error after 30 s', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.clock.install();
    await page.route(isBodyView, () => undefined);
    const id = await content.firstId('posts');
    await page.goto(`/article/${id}`);
    const article = detail(page);
    await expect(article.getByTestId('bodyPending')).toBeVisible();
    await page.clock.runFor(29_000);
    await expect(article.getByTestId('bodyPending')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(article.getByText('Нещо се обърка', { exact: true })).toBeVisible();
  });
});

test.describe('empty answers', () => {
  test('an item answered as JSON null shows that it is missing', async ({
    confirmedPage: page,
    content,
  }) => {
    const id = await content.firstId('posts');
    content.addFault({ prefix: `/wp-json/wp/v2/posts/${id}?`, body: { json: null } });
    await page.goto(`/article/${id}`);
    await expect(page.getByText('Материалът липсва.', { exact: true })).toBeVisible();
  });
});
