import { expect, test } from './fixtures';

const GATE_TEXTS = [
  '18+',
  'Само за пълнолетни',
  'BRANZIK е информационно приложение за новини, бонуси и ревюта на лицензирани букмекъри в България. Достъпът е само за лица над 18 години.',
  'Залагането крие риск. Играйте отговорно. 18+.',
  'Потвърждението се запазва на устройството. В приложението няма залози.',
];

const TAB_LABELS = ['Начало', 'Бонуси', 'Казина', 'Още'];

test('a fresh browser shows the age gate, and confirming opens the home tab for good', async ({
  page,
  content,
}) => {
  await page.goto('/');
  for (const text of GATE_TEXTS) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const confirm = page.getByRole('button', { name: 'Потвърждавам, че съм навършил/а 18 години' });
  await expect(confirm).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  for (const route of ['posts', 'offer', 'organization', 'unit', 'media']) {
    expect(content.restRequests(route)).toEqual([]);
  }

  await confirm.click();
  await expect(page.getByText('BRANZIK', { exact: true }).first()).toBeVisible();
  for (const label of TAB_LABELS) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByTestId('ageGate')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Начало' })).toBeVisible();
  await expect(page.getByTestId('ageGate')).toHaveCount(0);
});

// What a browser set to keep no site data makes of the page's storage.
const REFUSING_STORES = [
  [
    'a full store',
    () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    },
  ],
  [
    'site data blocked',
    () => {
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('blocked', 'SecurityError');
        },
      });
    },
  ],
] as const;

for (const [name, refuse] of REFUSING_STORES) {
  test(`with ${name}, confirming opens the app for this visit, and the next asks again`, async ({
    page,
  }) => {
    await page.addInitScript(refuse);
    await page.goto('/');
    const confirm = page.getByRole('button', { name: /навършил\/а 18 години/ });
    await confirm.click();
    await expect(page.getByRole('tab', { name: /Начало/ })).toBeVisible();
    await page.reload();
    await expect(confirm).toBeVisible();
  });
}

test('an unknown path shows the not-found screen, whose link leads home', async ({
  confirmedPage: page,
}) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('Няма такава страница').first()).toBeVisible();
  await expect(page.getByText('Екранът не съществува', { exact: true })).toBeVisible();
  await page.getByText('Към началото', { exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Начало' })).toBeVisible();
});

test('a route opened by a deep link has the tab group under it', async ({
  confirmedPage: page,
}) => {
  await page.goto('/games');
  await expect(page.getByRole('heading', { name: 'Слот игри' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bg');
  await page.getByRole('link', { name: 'Назад', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Начало' })).toBeVisible();
});

test('the tab icons are drawn from the subset icon font, the only font a visit loads', async ({
  confirmedPage: page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Начало' })).toBeVisible();
  const faces = () =>
    page.evaluate(() =>
      [...document.fonts].map(({ family, status }) => `${family.replace(/"/g, '')} ${status}`),
    );
  await expect.poll(faces).toEqual(['branzik-ionicons loaded']);
  expect(fonts).toEqual([expect.stringMatching(/\/ionicons-subset\.[0-9a-f]+\.ttf$/)]);
});

test.describe('the page title names the screen shown', () => {
  const TITLED_PATHS: readonly (readonly [string, string])[] = [
    ['/bonuses', 'Бонуси · BRANZIK'],
    ['/casinos', 'Казина · BRANZIK'],
    ['/more', 'Още · BRANZIK'],
    ['/news', 'Всички новини · BRANZIK'],
    ['/news?category=133', 'Прогнози · BRANZIK'],
    ['/games', 'Слот игри · BRANZIK'],
    ['/no/such/page', 'Няма такава страница · BRANZIK'],
  ];
  for (const [path, title] of TITLED_PATHS) {
    test(`opened at ${path}`, async ({ confirmedPage: page }) => {
      await page.goto(path);
      await expect(page).toHaveTitle(title);
    });
  }

  test('opened at a detail route', async ({ confirmedPage: page, content }) => {
    const DETAILS = [
      ['posts', '/article/', 'Статия · BRANZIK'],
      ['offer', '/bonus/', 'Бонус · BRANZIK'],
      ['organization', '/casino/', 'Казино · BRANZIK'],
      ['unit', '/game/', 'Игра · BRANZIK'],
    ] as const;
    for (const [route, path, title] of DETAILS) {
      await page.goto(`${path}${await content.firstId(route)}`);
      await expect(page).toHaveTitle(title);
    }
  });

  test('followed through the tabs and the way back', async ({ confirmedPage: page }) => {
    await page.goto('/casinos');
    await expect(page).toHaveTitle('Казина · BRANZIK');
    await page.getByRole('tab', { name: 'Начало' }).click();
    await expect(page).toHaveTitle('BRANZIK');
    await page.getByRole('tab', { name: 'Бонуси' }).click();
    await expect(page).toHaveTitle('Бонуси · BRANZIK');
    await page.goBack();
    await expect(page).toHaveTitle('BRANZIK');
  });
});
