import type { Page } from '@playwright/test';

import {
  confirmAgeBeforehand,
  type ContentServer,
  DETAIL_SCREENS,
  detailScreenReady,
  expect,
  test,
} from './fixtures';

/** The browser's default text sizes, proportional and fixed-width. */
const DEFAULT_PIXELS = 16;
const DEFAULT_FIXED_PIXELS = 13;

/** The largest text size the app is laid out for: twice the default. */
const LARGE = 2;

/** How far the texts of the fixed bars grow: no less, and no more. */
const BAR_GROWTH = 1.5;

/** WCAG 1.4.12's text spacing, as a user's style sheet sets it on every element. */
const TEXT_SPACING_CSS = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

/** The share of the screen's height the partner bar may take. */
const PARTNER_BAR_SHARE = 1 / 3;

/**
 * Sets the browser's own default text size, as a user does in its settings, for as long as the
 * page lives: the setting ends with the protocol session that made it.
 */
async function setBrowserTextSize(page: Page, factor: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: {
      standard: DEFAULT_PIXELS * factor,
      fixed: Math.round(DEFAULT_FIXED_PIXELS * factor),
    },
  });
}

/** The size of the page's root text, which the browser's setting gives. */
const rootPixels = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

type Fault = string;

type FaultArgs = {
  before: Record<string, number> | null;
  /** How far texts grow: the bars' and the others'. */
  growth: { bar: number; text: number };
  barShare: number;
};

/**
 * What is wrong with the texts in view: a text cut by a box around it, two texts drawn over each
 * other, a text that did not grow with the text size (`before` holds each text's size before it
 * changed, by the mark set on it), a partner bar over a third of the screen.
 */
function textFaults({ before, growth, barShare }: FaultArgs): Fault[] {
  const faults: Fault[] = [];
  const clips = (node: Element) => {
    const { overflowX, overflowY } = getComputedStyle(node);
    return { x: overflowX !== 'visible', y: overflowY !== 'visible' };
  };
  const scrolls = (node: Element) =>
    /auto|scroll/.test(getComputedStyle(node).overflowY + getComputedStyle(node).overflowX);
  // A text cut short on purpose, to a number of lines with an ellipsis, is cut by its own box.
  const ownClamp = (node: Element) => {
    const style = getComputedStyle(node);
    return style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
  };
  const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
  const intersect = (a: DOMRect, b: DOMRect) => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  type Piece = { element: HTMLElement; text: string; box: DOMRect };
  const pieces: Piece[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (text === '' || !element || !element.checkVisibility({ opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const name = text.slice(0, 40);
    let seen = false;
    for (const line of range.getClientRects()) {
      if (line.width < 1 || line.height < 1) continue;
      // Where the line can be seen: inside every scroll area around it, and the screen.
      let visible: DOMRect | null = line;
      let scrolled = false;
      for (let box = element as Element | null; box && visible; box = box.parentElement) {
        if (box === document.body || box === document.documentElement) break;
        const frame = box.getBoundingClientRect();
        const clip = clips(box);
        if (scrolls(box)) {
          scrolled = true;
          visible = intersect(visible, frame);
          continue;
        }
        if (!clip.x && !clip.y) continue;
        // Cut to its lines on purpose: the lines past them are hidden, and a line too long ends
        // in an ellipsis; but no line may be cut across.
        if (box === element && ownClamp(box)) {
          const across = (edge: number) => visible!.top < edge - 1 && visible!.bottom > edge + 1;
          if (across(frame.top) || across(frame.bottom)) {
            faults.push(`"${name}" is cut across by its own box`);
          }
          visible = intersect(visible, frame);
          continue;
        }
        // A box that clips: the text must lie inside it.
        const outside =
          (clip.x && (visible.left < frame.left - 1 || visible.right > frame.right + 1)) ||
          (clip.y && (visible.top < frame.top - 1 || visible.bottom > frame.bottom + 1));
        if (outside) {
          const where = box.closest('[data-testid]')?.getAttribute('data-testid') ?? box.tagName;
          faults.push(`"${name}" is cut by a box in ${where}`);
          visible = null;
        }
      }
      // Outside every scroll area, the screen is the box: the page itself does not scroll.
      const offScreen =
        visible &&
        (visible.left < -1 ||
          visible.top < -1 ||
          visible.right > viewport.right + 1 ||
          visible.bottom > viewport.bottom + 1);
      if (offScreen && !scrolled) faults.push(`"${name}" runs off the screen`);
      visible = visible && intersect(visible, viewport);
      if (visible) pieces.push({ element, text: name, box: visible });
      seen ||= visible !== null;
    }
    if (!seen) continue;
    if (before) {
      const mark = element.dataset.textSizeMark;
      const was = mark === undefined ? undefined : before[mark];
      const now = parseFloat(getComputedStyle(element).fontSize);
      // Icons and a picture's stand-in keep their size, as pictures do.
      const fixed = element.closest('[aria-hidden="true"], [data-testid="wpImagePlaceholder"]');
      const inBar = element.closest(
        '[role="navigation"], [role="banner"], [data-testid="partnerBar"]',
      );
      const least = was === undefined ? 0 : was * (inBar ? growth.bar : growth.text);
      if (was !== undefined && !fixed && now < least - 0.5) {
        faults.push(`"${name}" grew too little: ${was}px, then ${now}px`);
      }
      if (was !== undefined && inBar && now > was * growth.bar + 0.5) {
        faults.push(`"${name}" grew past its bar's cap: ${was}px, then ${now}px`);
      }
    }
  }
  for (const [index, a] of pieces.entries()) {
    for (const b of pieces.slice(index + 1)) {
      if (a.element === b.element) continue;
      const common = intersect(a.box, b.box);
      if (common && common.width > 2 && common.height > 2) {
        faults.push(`"${a.text}" and "${b.text}" overlap`);
      }
    }
  }
  const bar = document.querySelector('[data-testid="partnerBar"]');
  if (bar && bar.getBoundingClientRect().height > window.innerHeight * barShare) {
    faults.push(
      `the partner bar takes ${Math.round(bar.getBoundingClientRect().height)} of ${window.innerHeight}`,
    );
  }
  return [...new Set(faults)];
}

/** Marks every text with a number and returns the size each is drawn at now. */
const markSizes = (page: Page) =>
  page.evaluate(() => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || node.textContent?.trim() === '') continue;
      const mark = String(Object.keys(sizes).length);
      element.dataset.textSizeMark ??= mark;
      sizes[element.dataset.textSizeMark] = parseFloat(getComputedStyle(element).fontSize);
    }
    return sizes;
  });

/** Two frames: the browser has laid the page out again after a change. */
const laidOut = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * The text faults on every screenful of a screen, top to bottom, as far as its content reached
 * when it was first drawn at the large size.
 */
async function screenFaults(
  page: Page,
  scroller: string | undefined,
  before: Record<string, number> | null,
) {
  const all: Fault[] = [];
  const box = scroller ? page.getByTestId(scroller) : undefined;
  const end = box ? await box.evaluate((node) => node.scrollHeight) : 0;
  for (let top = 0; ;) {
    await laidOut(page);
    all.push(
      ...(await page.evaluate(textFaults, {
        before,
        growth: { bar: BAR_GROWTH, text: LARGE },
        barShare: PARTNER_BAR_SHARE,
      })),
    );
    if (!box) break;
    const { next, height } = await box.evaluate((node, to) => {
      node.scrollTop = to;
      return { next: node.scrollTop, height: node.clientHeight };
    }, top + 600);
    if (next === top || top + height >= end) break;
    top = next;
  }
  return [...new Set(all)];
}

type Screen = {
  name: string;
  /** Arranges the content server's answers and opens the screen; resolves once it is drawn. */
  open: (page: Page, content: ContentServer) => Promise<void>;
  /** The scroll area that holds the screen's content, if it scrolls. */
  scroller?: string;
  /** Whether the screen waits for a load that a fault holds back or breaks. */
  faulty?: boolean;
  /** The age gate, which shows only before the user confirmed. */
  gate?: boolean;
};

const visible = (page: Page, testIdPrefix: string) =>
  expect(page.locator(`[data-testid^="${testIdPrefix}"]`).first()).toBeVisible();

const LIST_SCREENS = [
  ['bonuses', '/bonuses', 'bonus'],
  ['casinos', '/casinos', 'casino'],
  ['games', '/games', 'game'],
  ['news', '/news', 'post'],
] as const;

const SCREENS: Screen[] = [
  {
    name: 'the age gate',
    gate: true,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('ageGate')).toBeVisible();
    },
  },
  {
    name: 'home',
    scroller: 'homeScreen',
    open: async (page) => {
      await page.goto('/');
      await visible(page, 'pinnedCard');
    },
  },
  {
    name: 'More',
    scroller: 'moreScreen',
    open: async (page) => {
      await page.goto('/more');
      await visible(page, 'linkRow');
    },
  },
  {
    name: 'the not-found screen',
    open: async (page) => {
      await page.goto('/no/such/page');
      await visible(page, 'notFound');
    },
  },
  ...LIST_SCREENS.map(([name, path, kind]) => ({
    name: `the ${name} list`,
    scroller: `contentList-${kind}`,
    open: async (page: Page) => {
      await page.goto(path);
      await visible(page, `postCard-${kind}-`);
    },
  })),
  ...DETAIL_SCREENS.map(([kind, route, path]) => ({
    name: `the ${kind} detail screen`,
    scroller: 'detailPage',
    open: async (page: Page, content: ContentServer) => {
      await page.goto(`${path}${await content.firstId(route)}`);
      await detailScreenReady(page, kind);
    },
  })),
  {
    name: 'a list loading',
    faulty: true,
    open: async (page, content) => {
      content.addFault({ prefix: '/wp-json/wp/v2/offer', delayMs: 60_000 });
      await page.goto('/bonuses');
      await expect(page.getByText('Зареждане…', { exact: true }).last()).toBeVisible();
    },
  },
  {
    name: 'a list failing',
    faulty: true,
    open: async (page, content) => {
      content.addFault({ prefix: '/wp-json/wp/v2/offer', status: 500 });
      await page.goto('/bonuses');
      await expect(page.getByTestId('screenStateError')).toBeVisible();
    },
  },
  {
    name: 'an empty list',
    faulty: true,
    open: async (page, content) => {
      content.addFault({
        prefix: '/wp-json/wp/v2/offer',
        body: { json: [] },
        headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' },
      });
      await page.goto('/bonuses');
      await expect(page.getByTestId('screenStateEmpty')).toBeVisible();
    },
  },
  {
    name: 'home failing',
    scroller: 'homeScreen',
    faulty: true,
    open: async (page, content) => {
      content.addFault({ prefix: '/wp-json/wp/v2/posts', status: 500 });
      await page.goto('/');
      await expect(page.getByTestId('screenStateError')).toBeVisible();
    },
  },
  {
    name: 'a detail screen failing',
    faulty: true,
    open: async (page) => {
      await page.goto('/casino/999999');
      await expect(page.getByText('Съдържанието не беше намерено.', { exact: true })).toBeVisible();
    },
  },
];

test.describe('large text', () => {
  // A long screen is checked screenful by screenful at twice its height.
  test.describe.configure({ timeout: 60_000 });

  for (const { name, open, scroller, faulty, gate } of SCREENS) {
    test(`${name}: at twice the browser's text size every text grows, whole and apart`, async ({
      page,
      content,
      failures,
    }) => {
      if (faulty) failures.allowFailedLoads();
      if (!gate) await confirmAgeBeforehand(page);
      await open(page, content);
      const before = await markSizes(page);
      await setBrowserTextSize(page, LARGE);
      // The sizes follow the setting as it changes, without a reload.
      await expect.poll(() => rootPixels(page)).toBe(DEFAULT_PIXELS * LARGE);
      expect(await screenFaults(page, scroller, before)).toEqual([]);
    });

    test(`${name}: at twice the text size with WCAG text spacing no text is cut or overlaps`, async ({
      page,
      content,
      failures,
    }) => {
      if (faulty) failures.allowFailedLoads();
      if (!gate) await confirmAgeBeforehand(page);
      await open(page, content);
      await setBrowserTextSize(page, LARGE);
      await page.addStyleTag({ content: TEXT_SPACING_CSS });
      await expect.poll(() => rootPixels(page)).toBe(DEFAULT_PIXELS * LARGE);
      expect(await screenFaults(page, scroller, null)).toEqual([]);
    });
  }
});
