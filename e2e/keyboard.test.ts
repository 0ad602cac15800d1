import type { Page } from '@playwright/test';

import { DETAIL_SCREENS, detailScreenReady, expect, test } from './fixtures';

declare global {
  interface Window {
    /** The addresses the page asked to open in a window, oldest first. */
    opened: string[];
  }
}

/** A control that Tab reached, as the browser drew it when it took the focus. */
type Control = {
  index: number;
  role: string;
  name: string;
  href: string | null;
  selected: boolean;
  /** The row kind of a card or row of a list ("newsRow", "postCard"), from its test id. */
  listRow: string | undefined;
  focusRing: boolean;
  /** Its box in the content of each scroll area around it, innermost first, the page last. */
  boxes: { scroller: string; top: number; bottom: number; left: number; right: number }[];
};

/**
 * Marks the focused element with its place in the Tab order and describes it; undefined when the
 * focus is on no control or has come back to one already marked.
 */
function describeFocused(index: number): Control | undefined {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body || element.hasAttribute('data-tab-order')) {
    return undefined;
  }
  element.setAttribute('data-tab-order', String(index));
  const scrolls = (node: HTMLElement) => {
    const { overflowX, overflowY } = getComputedStyle(node);
    return /auto|scroll/.test(overflowX + overflowY);
  };
  const boxes: Control['boxes'] = [];
  // Within each scroll area, a control inside a nested one stands where that nested area stands.
  let inner: HTMLElement = element;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (!scrolls(node) && node !== document.documentElement) continue;
    node.dataset.scroller ??= String(document.querySelectorAll('[data-scroller]').length);
    const box = inner.getBoundingClientRect();
    const frame = node === document.documentElement ? new DOMRect() : node.getBoundingClientRect();
    const top = box.top - frame.top + node.scrollTop;
    const left = box.left - frame.left + node.scrollLeft;
    boxes.push({
      scroller: node.dataset.scroller,
      top,
      bottom: top + box.height,
      left,
      right: left + box.width,
    });
    inner = node;
  }
  const style = getComputedStyle(element);
  const ring =
    (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
    style.boxShadow !== 'none';
  return {
    index,
    role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
    name: element.getAttribute('aria-label') ?? element.innerText.trim(),
    href: element.getAttribute('href'),
    selected: element.getAttribute('aria-selected') === 'true',
    listRow: /^(newsRow|newsCard|smallNewsCard|postCard)-/.exec(element.dataset.testid ?? '')?.[1],
    focusRing: element.matches(':focus-visible') && ring,
    boxes,
  };
}

/** Every control in the order Tab reaches them, from the top of the page round to the first. */
async function tabOrder(page: Page): Promise<Control[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const node of document.querySelectorAll('[data-tab-order]')) {
      node.removeAttribute('data-tab-order');
    }
  });
  const controls: Control[] = [];
  for (;;) {
    await page.keyboard.press('Tab');
    // Let a list draw the cards that the focus has scrolled into view, as it does for a user:
    // the frames after the scroll.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    const control = await page.evaluate(describeFocused, controls.length);
    if (!control) break;
    controls.push(control);
  }
  // Every control drawn on the screen shown is one that Tab reached, but the cards of a next
  // page that came in after the focus had passed the end of its list.
  const unreached = await page.evaluate(() => {
    const reached = [...document.querySelectorAll<HTMLElement>('[data-tab-order]')];
    const lastCard = reached.filter((node) => node.dataset.testid?.startsWith('postCard-')).pop();
    const pagedLater = (node: HTMLElement) =>
      lastCard !== undefined &&
      node.dataset.testid?.startsWith('postCard-') === true &&
      (lastCard.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, [role="link"], [role="button"], [role="tab"]',
    );
    return [...controls]
      .filter((node) => node.checkVisibility() && !node.closest('[aria-hidden="true"]'))
      .filter((node) => !node.hasAttribute('data-tab-order') && !pagedLater(node))
      .map((node) => {
        const name = node.getAttribute('aria-label') ?? node.innerText.trim();
        return `${node.getAttribute('role') ?? node.tagName} "${name}"`;
      });
  });
  expect(unreached).toEqual([]);
  return controls;
}

/** Whether `b` stands after `a` in reading order: below it, or beside it to the right. */
function readsAfter(a: Control, b: Control): boolean {
  const scroller = a.boxes.find((box) => b.boxes.some((other) => other.scroller === box.scroller));
  const from = scroller!;
  const to = b.boxes.find((box) => box.scroller === from.scroller)!;
  const below = to.top >= from.bottom - 2;
  const beside = to.left >= from.right - 2 && to.top < from.bottom && to.bottom > from.top;
  return below || beside;
}

/** Tab order facts that hold on every screen: a focus ring on each control, in reading order. */
function expectReadingOrder(controls: Control[]) {
  expect(controls.length).toBeGreaterThan(0);
  expect(controls.filter((control) => !control.focusRing).map(({ name }) => name)).toEqual([]);
  const outOfOrder = controls
    .slice(1)
    .filter((control, index) => !readsAfter(controls[index]!, control))
    .map(({ name }, index) => `${controls[index]!.name} → ${name}`);
  expect(outOfOrder).toEqual([]);
}

/** How many cards or rows of each list Enter is pressed on. */
const ROWS_PRESSED = 3;

/** What tells controls apart: their role, name and address. */
const keyOf = ({ role, name, href }: Pick<Control, 'role' | 'name' | 'href'>) =>
  JSON.stringify([role, name, href]);

/** The key of the focused control, if any. */
const focusedKey = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    return JSON.stringify([
      element.getAttribute('role') ?? element.tagName.toLowerCase(),
      element.getAttribute('aria-label') ?? element.innerText.trim(),
      element.getAttribute('href'),
    ]);
  });

/**
 * Presses Tab on a freshly loaded page until the `occurrence`-th control with `key` has the focus
 * (a list draws its later cards only as the focus scrolls them into view).
 */
async function tabTo(page: Page, key: string, occurrence: number, limit: number) {
  let seen = 0;
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedKey(page)) === key && seen++ === occurrence) return true;
  }
  return false;
}

const sameAddress = (a: string, b: string) => new URL(a).href === new URL(b).href;

/**
 * Focuses each control in turn and presses Enter: a link to a page of the app opens that page, a
 * link outside it opens its address in a new window, a button or an unselected tab opens another
 * screen or a window.
 */
async function expectEnterOpensEach(page: Page, path: string, ready: () => Promise<void>) {
  await page.addInitScript(() => {
    window.opened = [];
    const open = window.open.bind(window);
    window.open = (...args) => {
      window.opened.push(String(args[0]));
      return open(...args);
    };
  });
  const load = async () => {
    await page.goto(path);
    await ready();
  };
  await load();
  // The cards and rows of one list all work alike: the first few of each stand for the rest.
  const rowsPressed = new Map<string, number>();
  const controls = (await tabOrder(page)).filter(({ listRow }) => {
    if (listRow === undefined) return true;
    const pressed = rowsPressed.get(listRow) ?? 0;
    rowsPressed.set(listRow, pressed + 1);
    return pressed < ROWS_PRESSED;
  });
  await load();
  const failures: string[] = [];
  // After a window opened or a pushed screen was left, the next Tab reaches the next control;
  // otherwise the screen is loaded afresh and tabbed through again up to it.
  let fresh = true;
  for (const [position, control] of controls.entries()) {
    const key = keyOf(control);
    const occurrence = controls.slice(0, position).filter((other) => keyOf(other) === key).length;
    // A tab is pressed on a screen just loaded: after a screen was left by going back, the
    // navigation layer's history sends a tab switch back past the app's first page.
    if (!fresh && control.role === 'tab') {
      await load();
      fresh = true;
    }
    if (!fresh) {
      await page.keyboard.press('Tab');
      fresh = (await focusedKey(page)) !== key;
      if (fresh) await load();
    }
    if (fresh && !(await tabTo(page, key, occurrence, 2 * control.index + 20))) {
      failures.push(`${control.role} "${control.name}": not reached again`);
      continue;
    }
    fresh = false;
    const before = page.url();
    const history = await page.evaluate(() => window.history.length);
    const external = control.href !== null && /^[a-z]+:/.test(control.href);
    const popup = page.waitForEvent('popup', { timeout: 5_000 }).catch(() => undefined);
    await page.keyboard.press('Enter');
    const label = `${control.role} "${control.name}"`;
    if (external || (control.href === null && control.role === 'button')) {
      const opened = external
        ? await popup
        : await Promise.race([
            popup,
            expect
              .poll(() => page.url(), { timeout: 5_000 })
              .not.toBe(before)
              .catch(() => undefined),
          ]);
      if (opened) {
        // The window shows an error page for a host out of reach and closes by itself for a
        // mailto or tel address: what the page asked to open is what is checked.
        await opened.waitForLoadState().catch(() => undefined);
        const address = await page.evaluate(() => window.opened.at(-1) ?? '');
        if (external && !sameAddress(address, control.href!)) {
          failures.push(`${label}: opened ${address}`);
        }
        if (!opened.isClosed()) await opened.close();
      } else if (page.url() === before) failures.push(`${label}: opened nothing`);
    } else if (control.role === 'link' && control.href === null) {
      // react-native-web presses a link only through the browser's own click on an anchor.
      failures.push(`${label}: a link without an address`);
    } else if (control.href !== null) {
      // The back control's address is the screen below, with what the stack kept of its params.
      const expected = new URL(control.href, before).pathname;
      await expect
        .poll(() => new URL(page.url()).pathname, { timeout: 5_000 })
        .toBe(expected)
        .catch(() => failures.push(`${label}: stayed on ${page.url()}, not ${expected}`));
    }
    if (page.url() === before) continue;
    if ((await page.evaluate(() => window.history.length)) > history) await page.goBack();
    fresh = page.url() !== before;
    if (fresh) await load();
    else await ready();
  }
  expect(failures).toEqual([]);
}

const visible = (page: Page, testIdPrefix: string) => async () => {
  await expect(page.locator(`[data-testid^="${testIdPrefix}"]`).first()).toBeVisible();
};

test.describe('keyboard', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the age gate: Tab reaches the confirm button with a ring, Enter confirms', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('ageGate')).toBeVisible();
    const controls = await tabOrder(page);
    expect(controls.map(({ role, name }) => [role, name])).toEqual([
      ['button', 'Потвърждавам, че съм навършил/а 18 години'],
    ]);
    expectReadingOrder(controls);
    await page.locator('[data-tab-order="0"]').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Начало' })).toBeVisible();
  });

  for (const [name, path, ready] of [
    ['home', '/', 'newsCard-'],
    ['bonuses', '/bonuses', 'postCard-bonus-'],
    ['casinos', '/casinos', 'postCard-casino-'],
    ['More', '/more', 'linkRow'],
    ['games', '/games', 'postCard-game-'],
    ['news', '/news', 'postCard-post-'],
    ['not-found', '/no/such/page', 'notFound'],
  ] as const) {
    test(`the ${name} screen: Tab reaches every control in reading order with a ring, Enter opens each`, async ({
      confirmedPage: page,
    }) => {
      await page.goto(path);
      await visible(page, ready)();
      expectReadingOrder(await tabOrder(page));
      await expectEnterOpensEach(page, path, visible(page, ready));
    });
  }

  for (const [kind, route, path] of DETAIL_SCREENS) {
    test(`the ${kind} detail screen: Tab reaches every control in reading order with a ring, Enter opens each`, async ({
      confirmedPage: page,
      content,
    }) => {
      const address = `${path}${await content.firstId(route)}`;
      const ready = () => detailScreenReady(page, kind);
      await page.goto(address);
      await ready();
      expectReadingOrder(await tabOrder(page));
      await expectEnterOpensEach(page, address, ready);
    });
  }
});

/** What the focused element is: its role, its name or text, its test id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      testId: element.dataset.testid,
    };
  });

/** Whether the skip link can be seen: in the window, opaque. */
const skipLinkSeen = (page: Page) =>
  page.getByTestId('skipLink').evaluate((link) => {
    const { top, bottom } = link.getBoundingClientRect();
    return getComputedStyle(link).opacity === '1' && top >= 0 && bottom <= window.innerHeight;
  });

test.describe('past the body', () => {
  for (const [kind, route, path] of DETAIL_SCREENS) {
    const [heading, next] =
      kind === 'article'
        ? ['Най-нови статии', /^newsRow-/]
        : ['Бърз вход при партньорите · 18+', /^partnerButton-efbet$/];
    test(`the ${kind} detail screen: the Tab after "Назад" shows the link past the body, whose Enter takes the focus to "${heading}", the next Tab on from there`, async ({
      confirmedPage: page,
      content,
    }) => {
      await page.goto(`${path}${await content.firstId(route)}`);
      await detailScreenReady(page, kind);
      const url = page.url();
      expect(await skipLinkSeen(page)).toBe(false);
      await page.getByRole('link', { name: 'Назад' }).focus();
      await page.keyboard.press('Tab');
      expect(await focused(page)).toEqual({
        role: 'link',
        name: 'Прескочи текста',
        testId: 'skipLink',
      });
      await expect.poll(() => skipLinkSeen(page)).toBe(true);

      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 2, name: heading })).toBeFocused();
      await expect(page.getByRole('heading', { level: 2, name: heading })).toBeInViewport();
      // The browser rings it, as it does a focus that follows a key.
      expect(await page.evaluate(() => document.activeElement!.matches(':focus-visible'))).toBe(
        true,
      );
      expect(page.url()).toBe(url);
      await expect.poll(() => skipLinkSeen(page)).toBe(false);
      await page.keyboard.press('Tab');
      expect((await focused(page)).testId).toMatch(next);
    });
  }
});
