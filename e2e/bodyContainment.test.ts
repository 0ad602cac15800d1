/*
 * Serves articles whose HTML could reach outside its own box, and checks in a real browser that
 * the page around it keeps working. Each test wraps its markup with body, hands it to servePost,
 * opens the article under the id that comes back, and then inspects either the rendered HTML or
 * the surrounding page. Listeners that collect media or outside requests are attached before
 * navigation, because loading starts with it. Things that must not happen later, such as a request
 * or a popup, are asserted inside expectSteady callbacks.
 */
import type { Page } from '@playwright/test';

import { drawnOnTop, expect, expectSteady, test } from './fixtures';
import { body, servePost } from './servedPost';

const detail = (page: Page) => page.getByTestId('detailPage');
/**
 * Scoped to the detail page, so a match elsewhere in the app cannot satisfy a check on the body.
 */
const articleHtml = (page: Page) => detail(page).getByTestId('articleHtml');

test.describe('a body in its box', () => {
  test('opens nothing over the app: popovers, their invokers and modal dialogs stay in the flow', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(
      content,
      body(
        '<p>Начало.</p>' +
          '<div popover id="izskachasht" style="position:fixed;inset:0">«изскачащ»</div>' +
          '<p><button popovertarget="izskachasht">«покажи»</button>' +
          '<input type="button" popovertarget="izskachasht" value="«покажи-поле»">' +
          '<button commandfor="modalen" command="show-modal">«модален»</button></p>' +
          '<dialog id="modalen"><p>«в-модалния»</p></dialog>',
      ),
    );
    await page.goto(`/article/${id}`);
    const html = articleHtml(page);
    for (const control of [
      html.getByRole('button', { name: '«покажи»' }),
      html.getByRole('button', { name: '«покажи-поле»' }),
      html.getByRole('button', { name: '«модален»' }),
    ]) {
      await control.click();
    }
    // Counted over the whole document, so an element opened from the body is found wherever it
    // sits.
    expect(
      await page.evaluate(() => document.querySelectorAll(':popover-open, :modal').length),
    ).toBe(0);
    // The popover's text is part of the body; a closed dialog's is not shown.
    await expect(html.getByText('«изскачащ»')).toBeVisible();
    // A count of zero is stricter than hidden: getByText also matches invisible elements, so the
    // dialog's text must be missing from the rendered body altogether.
    await expect(html.getByText('«в-модалния»')).toHaveCount(0);
    // The popover is served with position:fixed and inset:0, which would cover this bar if it took
    // effect. Focusing the link covers the other case: an open modal dialog makes the rest of the
    // page inert, so focus would fail.
    const bar = page.getByTestId('partnerBar').getByRole('link').first();
    expect(await drawnOnTop(bar)).toBe(true);
    await bar.focus();
    await expect(bar).toBeFocused();
  });

  test('plays and loads no sound or film until the reader asks', async ({
    confirmedPage: page,
    content,
  }) => {
    const media: string[] = [];
    page.on('request', (request) => {
      // Only the path is tested, so a query string after the extension would not hide a media
      // request.
      if (/\.(mp3|mp4)$/.test(new URL(request.url()).pathname)) media.push(request.url());
    });
    const { id } = await servePost(
      content,
      body(
        `<p>Начало.</p><audio autoplay src="${content.url}/wp-content/uploads/zvuk.mp3"></audio>` +
          `<video autoplay muted src="${content.url}/wp-content/uploads/film.mp4"></video>`,
      ),
    );
    await page.goto(`/article/${id}`);
    await expect(articleHtml(page).getByText('Начало.')).toBeVisible();
    await expectSteady(page, async () => {
      expect(media).toEqual([]);
      const players = await articleHtml(page)
        .locator('audio, video')
        .evaluateAll((nodes) =>
          (nodes as HTMLMediaElement[]).map(({ paused, controls }) => ({ paused, controls })),
        );
      // Neither served tag has a controls attribute, so true here has to come from the rendering.
      // Matching exactly two entries also proves that both players are still in the body.
      expect(players).toEqual([
        { paused: true, controls: true },
        { paused: true, controls: true },
      ]);
    });
  });

  test('meets none of the page’s own rules by its ids and classes', async ({
    confirmedPage: page,
    content,
  }) => {
    const { id } = await servePost(
      content,
      body(
        '<div id="root" class="css-view-g5y9jx r-flex-13awgt0"><p>«в-корена»</p></div>' +
          '<p>«след-корена»</p>',
      ),
    );
    await page.goto(`/article/${id}`);
    const inRoot = articleHtml(page).getByText('«в-корена»');
    await expect(inRoot).toBeVisible();
    const wrapper = inRoot.locator('xpath=..');
    // The parent is the served div that borrows the id and class names; a value other than block
    // would mean that outside rules had reached it.
    expect(await wrapper.evaluate((node) => getComputedStyle(node).display)).toBe('block');
    // The body's text lies inside its box, above what follows it.
    const box = (await articleHtml(page).boundingBox())!;
    const text = (await articleHtml(page).getByText('«след-корена»').boundingBox())!;
    // Half a pixel absorbs fractional layout: with a box at y 100 and height 300, the text may end
    // at 400.5 at most.
    expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    const latest = detail(page).getByRole('heading', { name: 'Най-нови статии' });
    await expect(latest).toBeAttached();
    expect((await latest.boundingBox())!.y).toBeGreaterThanOrEqual(box.y + box.height - 0.5);
    expect(
      await page.evaluate(() => document.getElementById('root')?.contains(document.body)),
    ).toBe(false);
  });

  test('takes no Tab stop ahead of the page’s own controls, and no focus of its own', async ({
    confirmedPage: page,
    content,
  }) => {
    // A positive tabindex comes before all ordinary stops in Tab order, and autofocus would move
    // focus during loading; the two checks below cover one each.
    const { id } = await servePost(
      content,
      body(
        '<p><a href="/bonusi/" tabindex="1">«първа-спирка»</a> <input autofocus value="«поле»"></p>',
      ),
    );
    await page.goto(`/article/${id}`);
    await expect(articleHtml(page).getByText('«първа-спирка»')).toBeVisible();
    // The body element is active when nothing has focus. This has to be read before Tab is
    // pressed, which moves focus.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Назад' })).toBeFocused();
  });

  test('loads nothing through an inline style, escaped or not, and keeps its alignment', async ({
    confirmedPage: page,
    content,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'evil.example') elsewhere.push(request.url());
    });
    // In CSS a backslash with hex digits stands for a character and swallows the space after it,
    // so both u\72 l( and \75 rl( read as url(. The third paragraph mixes a plain url( with a
    // harmless alignment.
    const { id } = await servePost(
      content,
      body(
        '<p style="background:u\\72 l(https://evil.example/a.png)">«първи»</p>' +
          '<p style="background-image:\\75 rl(https://evil.example/b.png)">«втори»</p>' +
          '<p style="list-style-image:url(https://evil.example/c.png);text-align:center">«трети»</p>',
      ),
    );
    await page.goto(`/article/${id}`);
    const third = articleHtml(page).getByText('«трети»');
    await expect(third).toBeVisible();
    expect(await third.evaluate((node) => getComputedStyle(node).textAlign)).toBe('center');
    // Null means the whole attribute is gone, while the third paragraph loses only its image
    // declaration.
    expect(
      await articleHtml(page)
        .locator('p')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('style'))),
    ).toEqual([null, null, 'text-align: center']);
    await expectSteady(page, async () => expect(elsewhere).toEqual([]));
  });

  test('follows links of drawings and image maps only through the app, never in its own tab', async ({
    confirmedPage: page,
    content,
    failures,
  }) => {
    failures.allowFailedLoads();
    const partner = `${content.url}/partners/efbet/`;
    const { id } = await servePost(
      content,
      body(
        `<p><svg width="200" height="40"><a xlink:href="${partner}"><text x="0" y="20">«svg-връзка»</text></a></svg></p>` +
          '<p><svg width="200" height="40"><a href="http://[bad"><text x="0" y="20">«лоша-връзка»</text></a></svg></p>' +
          `<p><img src="${content.url}/wp-content/uploads/karta.png" usemap="#karta" width="200" height="40" alt="Карта">` +
          `<map name="karta"><area shape="rect" coords="0,0,200,40" href="${partner}" alt="«зона»"></map></p>`,
      ),
    );
    await page.goto(`/article/${id}`);
    // Kept from before the clicks, to show at the end that this tab never navigated.
    const url = page.url();
    const html = articleHtml(page);
    for (const target of [html.getByText('«svg-връзка»'), html.locator('img[usemap]')]) {
      // Waiting starts before the click, since a popup that opened first would be missed. The
      // image is clicked at its centre, about (100, 20), which lies inside the area's 0,0,200,40
      // rectangle.
      const popup = page.waitForEvent('popup');
      await target.click();
      const opened = await popup;
      expect(opened.url()).toBe(partner);
      await opened.close();
    }
    const popups: string[] = [];
    // Attached only now, so the two expected popups above are not counted.
    page.on('popup', (popup) => popups.push(popup.url()));
    // This link's address has an unclosed bracket and cannot be parsed as a URL, so the click must
    // leave both the tab and the popup list unchanged.
    await html.getByText('«лоша-връзка»').click();
    await expectSteady(page, async () => {
      expect(popups).toEqual([]);
      expect(page.url()).toBe(url);
    });
  });
});
