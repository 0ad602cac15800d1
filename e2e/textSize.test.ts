import type { Locator, Page } from '@playwright/test';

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
const PARTNER_BAR_SHARE = 1 / 4;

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
 * What is wrong with the texts and drawings in view: a text, an icon's glyph or an SVG drawing cut
 * by a box around it, two of them drawn over each other, a text that did not grow with the text
 * size (`before` holds each text's size before it changed, by the mark set on it), a partner bar
 * over its share of the screen or with content out of sight.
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
  const testIdAround = (node: Element) =>
    node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
  // An icon's glyph, a character of the icon font's private use area, draws past the line box of
  // its font: it is measured by its ink, where the canvas draws it on the line's baseline.
  const glyph = /^[\uE000-\uF8FF]+$/;
  const canvas = document.createElement('canvas').getContext('2d')!;
  const inkOf = (element: Element, text: string, line: DOMRect) => {
    const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(element);
    canvas.font = `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
    const ink = canvas.measureText(text);
    const baseline = line.top + ink.fontBoundingBoxAscent;
    return new DOMRect(
      line.left - ink.actualBoundingBoxLeft,
      baseline - ink.actualBoundingBoxAscent,
      ink.actualBoundingBoxLeft + ink.actualBoundingBoxRight,
      ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent,
    );
  };
  /** What is drawn: each text by its lines, each glyph by its ink, each drawing by its box. */
  type Drawn = { element: Element; name: string; boxes: DOMRect[]; text?: HTMLElement };
  const drawn: Drawn[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (text === '' || !element || !element.checkVisibility({ opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter(
      ({ width, height }) => width >= 1 && height >= 1,
    );
    if (glyph.test(text)) {
      const name = `the icon in ${testIdAround(element)}`;
      drawn.push({ element, name, boxes: lines.map((line) => inkOf(element, text, line)) });
    } else drawn.push({ element, name: `"${text.slice(0, 40)}"`, boxes: lines, text: element });
  }
  for (const svg of document.querySelectorAll('svg')) {
    if (svg.parentElement?.closest('svg') || !svg.checkVisibility({ opacityProperty: true })) {
      continue;
    }
    drawn.push({
      element: svg,
      name: `the drawing in ${testIdAround(svg)}`,
      boxes: [svg.getBoundingClientRect()],
    });
  }
  type Piece = { element: Element; name: string; box: DOMRect };
  const pieces: Piece[] = [];
  for (const { element, name, boxes, text } of drawn) {
    let seen = false;
    for (const line of boxes) {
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
            faults.push(`${name} is cut across by its own box`);
          }
          visible = intersect(visible, frame);
          continue;
        }
        // A box that clips: the text must lie inside it.
        const outside =
          (clip.x && (visible.left < frame.left - 1 || visible.right > frame.right + 1)) ||
          (clip.y && (visible.top < frame.top - 1 || visible.bottom > frame.bottom + 1));
        if (outside) {
          faults.push(`${name} is cut by a box in ${testIdAround(box)}`);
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
      if (offScreen && !scrolled) faults.push(`${name} runs off the screen`);
      visible = visible && intersect(visible, viewport);
      if (visible) pieces.push({ element, name, box: visible });
      seen ||= visible !== null;
    }
    if (!seen || !before || !text) continue;
    const mark = text.dataset.textSizeMark;
    const was = mark === undefined ? undefined : before[mark];
    const now = parseFloat(getComputedStyle(text).fontSize);
    // Icons and a picture's stand-in keep their size, as pictures do.
    const fixed = text.closest('[aria-hidden="true"], [data-testid="wpImagePlaceholder"]');
    const inBar = text.closest('[role="navigation"], [role="banner"], [data-testid="partnerBar"]');
    const least = was === undefined ? 0 : was * (inBar ? growth.bar : growth.text);
    if (was !== undefined && !fixed && now < least - 0.5) {
      faults.push(`${name} grew too little: ${was}px, then ${now}px`);
    }
    if (was !== undefined && inBar && now > was * growth.bar + 0.5) {
      faults.push(`${name} grew past its bar's cap: ${was}px, then ${now}px`);
    }
  }
  for (const [index, a] of pieces.entries()) {
    for (const b of pieces.slice(index + 1)) {
      if (a.element === b.element) continue;
      const common = intersect(a.box, b.box);
      if (common && common.width > 2 && common.height > 2) {
        faults.push(`${a.name} and ${b.name} overlap`);
      }
    }
  }
  const bar = document.querySelector('[data-testid="partnerBar"]');
  if (bar) {
    const { height } = bar.getBoundingClientRect();
    if (height > window.innerHeight * barShare) {
      faults.push(`the partner bar takes ${Math.round(height)} of ${window.innerHeight}`);
    }
    // Whole: nothing of it out of sight above or below; only its row of buttons scrolls sideways.
    for (const box of [bar, ...bar.querySelectorAll('*')]) {
      const hidden = box.scrollHeight - box.clientHeight;
      if (/auto|scroll/.test(getComputedStyle(box).overflowY) && hidden > 1) {
        faults.push(`the partner bar hides ${hidden} px of its content`);
      }
    }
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

/** Screens with pictures' stand-ins and titles: how each opens, and where its titles are. */
const PAGES_WITH_TITLES = [
  [
    'home',
    async (page: Page) => {
      await page.goto('/');
      await expect(page.getByTestId('homeScreen').getByTestId('scrollBox')).toBeVisible();
    },
    // The news cards and rows, each named by its title.
    (page: Page) =>
      page
        .getByTestId('homeScreen')
        .locator(
          '[data-testid="pinnedCard"], [data-testid^="newsCard-"], [data-testid^="smallNewsCard-"], [data-testid^="newsRow-"]',
        ),
  ],
  [
    'an article',
    async (page: Page, content: ContentServer) => {
      await page.goto(`/article/${await content.firstId('posts')}`);
      await detailScreenReady(page, 'article');
    },
    (page: Page) => page.getByTestId('detailPage').getByRole('heading', { level: 1 }),
  ],
] as const;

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

/** A narrow phone's screen, where twice the text size leaves the least room. */
const NARROW_PHONE = { width: 360, height: 800 };

/** Twice the text size as the user has it: changed on the open screen, or set before the visit. */
const LARGE_TEXT_WAYS = [
  {
    name: 'at twice the text size, set on the open screen',
    open: async (page: Page, go: () => Promise<void>) => {
      await go();
      await setBrowserTextSize(page, LARGE);
    },
  },
  {
    name: "with the browser's font size at 32 px from the start",
    open: async (page: Page, go: () => Promise<void>) => {
      await setBrowserTextSize(page, LARGE);
      await go();
    },
  },
] as const;

const NOTICE = 'Залагането крие риск. Играйте отговорно. 18+.';

/** Where the partner bar's parts stand, its row of buttons scrolled to its end. */
const barLayout = (page: Page) =>
  page.getByTestId('partnerBar').evaluate((bar, notice) => {
    const row = bar.querySelector('[data-testid="partnerButtons"]')!;
    const buttons = [...bar.querySelectorAll('[data-testid^="partnerButton-"]')];
    const texts = [...bar.querySelectorAll('*')].filter((node) => node.textContent === notice);
    const label = bar.querySelector('h2')!.getBoundingClientRect();
    const noticeBox = texts.at(-1)!.getBoundingClientRect();
    const boxes = buttons.map((button) => button.getBoundingClientRect());
    // Each button after the one before it: beside it to the right, or on a line below.
    const leftToRight = boxes
      .slice(1)
      .every((box, index) =>
        Math.abs(box.top - boxes[index]!.top) < 1
          ? box.left >= boxes[index]!.right
          : box.top >= boxes[index]!.bottom,
      );
    row.scrollLeft = row.scrollWidth;
    const rowBox = row.getBoundingClientRect();
    const last = buttons.at(-1)!.getBoundingClientRect();
    const bounds = bar.getBoundingClientRect();
    return {
      buttons: buttons.length,
      lines: new Set(boxes.map(({ top }) => Math.round(top))).size,
      leftToRight,
      scrollsSideways: row.scrollWidth > row.clientWidth + 1,
      lastInView: last.left >= rowBox.left - 1 && last.right <= rowBox.right + 1,
      labelRowNotice: label.bottom <= rowBox.top + 1 && rowBox.bottom <= noticeBox.top + 1,
      atFoot: Math.abs(bounds.bottom - window.innerHeight) < 1,
      withinQuarter: bounds.height <= window.innerHeight / 4,
    };
  }, NOTICE);

/**
 * How the titles of `named` break words, and where each breaks inside a word that would fit its
 * box: a title is the text of a card named by it, or a heading.
 */
const titleBreaks = (named: Locator) =>
  named.evaluateAll((nodes) =>
    nodes.map((node) => {
      const name = node.getAttribute('aria-label');
      const element =
        name === null
          ? node
          : [...node.querySelectorAll('*')].find(
              (inner) => inner.childElementCount === 0 && inner.textContent === name,
            )!;
      const text = element.firstChild!;
      const chars = text.textContent ?? '';
      const range = document.createRange();
      const charBox = (index: number) => {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getClientRects()[0];
      };
      const boxes = Array.from({ length: chars.length }, (_, index) => charBox(index));
      const width = element.clientWidth;
      const inWords: string[] = [];
      for (let index = 1; index < chars.length; index += 1) {
        const [here, before] = [boxes[index], boxes[index - 1]];
        if (!here || !before || here.top < before.bottom - 1 || /\s/.test(chars[index - 1]!)) {
          continue;
        }
        const start = chars.slice(0, index).search(/\S+$/);
        const end = index + chars.slice(index).search(/\s|$/);
        const wordWidth = boxes.slice(start, end).reduce((sum, box) => sum + (box?.width ?? 0), 0);
        if (wordWidth <= width) inWords.push(chars.slice(start, end));
      }
      const { hyphens } = getComputedStyle(element);
      return { hyphens, lang: element.closest('[lang]')?.getAttribute('lang'), inWords };
    }),
  );

test.describe('large text on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });
  test.describe.configure({ timeout: 60_000 });

  test('the partner bar at the normal text size: label, buttons left to right in lines, notice, at the foot', async ({
    confirmedPage: page,
    content,
  }) => {
    await page.goto(`/casino/${await content.firstId('organization')}`);
    await detailScreenReady(page, 'casino');
    const layout = await barLayout(page);
    expect(layout.lines).toBeGreaterThan(1);
    expect(layout).toEqual({
      buttons: 6,
      lines: layout.lines,
      leftToRight: true,
      scrollsSideways: false,
      lastInView: true,
      labelRowNotice: true,
      atFoot: true,
      withinQuarter: true,
    });
  });

  for (const way of LARGE_TEXT_WAYS) {
    for (const [kind, route, path] of DETAIL_SCREENS) {
      test(`the ${kind} detail screen ${way.name}: its partner bar whole in a quarter of the screen, its six buttons in one row that scrolls sideways`, async ({
        confirmedPage: page,
        content,
      }) => {
        const address = `${path}${await content.firstId(route)}`;
        await way.open(page, async () => {
          await page.goto(address);
          await detailScreenReady(page, kind);
        });
        await expect.poll(() => rootPixels(page)).toBe(DEFAULT_PIXELS * LARGE);
        await expect
          .poll(() => barLayout(page))
          .toEqual({
            buttons: 6,
            lines: 1,
            leftToRight: true,
            scrollsSideways: true,
            lastInView: true,
            labelRowNotice: true,
            atFoot: true,
            withinQuarter: true,
          });
        expect(await screenFaults(page, 'detailPage', null)).toEqual([]);
      });

      test(`the ${kind} detail screen ${way.name}: the link past the body, shown by the Tab after "Назад", whole and over nothing`, async ({
        confirmedPage: page,
        content,
      }) => {
        const address = `${path}${await content.firstId(route)}`;
        await way.open(page, async () => {
          await page.goto(address);
          await detailScreenReady(page, kind);
        });
        await expect.poll(() => rootPixels(page)).toBe(DEFAULT_PIXELS * LARGE);
        await page.getByRole('link', { name: 'Назад' }).focus();
        await page.keyboard.press('Tab');
        const link = page.getByTestId('skipLink');
        await expect(link).toBeFocused();
        await expect(link).toBeInViewport({ ratio: 1 });
        expect(await screenFaults(page, undefined, null)).toEqual([]);
      });
    }

    test(`home ${way.name}: no icon of the tab bar over its label, every text and drawing whole and apart`, async ({
      confirmedPage: page,
    }) => {
      await way.open(page, async () => {
        await page.goto('/');
        await expect(page.getByTestId('pinnedCard')).toBeVisible();
      });
      await expect.poll(() => rootPixels(page)).toBe(DEFAULT_PIXELS * LARGE);
      expect(await screenFaults(page, 'homeScreen', null)).toEqual([]);
    });

    for (const [screen, open, titles] of PAGES_WITH_TITLES) {
      test(`${screen} ${way.name}: the pictures' stand-ins fill most of their tiles, and titles break between words, hyphenated in Bulgarian`, async ({
        confirmedPage: page,
        content,
      }) => {
        await way.open(page, () => open(page, content));
        await expect.poll(() => rootPixels(page)).toBe(DEFAULT_PIXELS * LARGE);
        const tiles = page.getByTestId('wpImagePlaceholder');
        await expect(tiles.first()).toBeVisible();
        // The share of its tile's width that each word takes, 0 for one outside its tile.
        const shares = await tiles.evaluateAll((nodes) =>
          nodes.map((tile) => {
            const range = document.createRange();
            range.selectNodeContents(tile);
            const word = range.getBoundingClientRect();
            const box = tile.getBoundingClientRect();
            const inside =
              word.left >= box.left - 1 &&
              word.right <= box.right + 1 &&
              word.top >= box.top - 1 &&
              word.bottom <= box.bottom + 1;
            return inside ? word.width / box.width : 0;
          }),
        );
        for (const share of shares) {
          expect(share).toBeGreaterThanOrEqual(0.7);
          expect(share).toBeLessThanOrEqual(0.95);
        }
        const breaks = await titleBreaks(titles(page));
        expect(breaks.length).toBeGreaterThan(0);
        expect(breaks).toEqual(breaks.map(() => ({ hyphens: 'auto', lang: 'bg', inWords: [] })));
      });
    }
  }
});
