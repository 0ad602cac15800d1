/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../../config/theme';
import { readPng } from '../../testing/png';

const ROOT = path.join(__dirname, '..', '..');

type AppConfig = {
  icon: string;
  android: { adaptiveIcon: { foregroundImage: string; monochromeImage: string } };
  web: { favicon: string };
  plugins: (string | [string, Record<string, unknown>])[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config') as (input: { config: object }) => AppConfig;
const CONFIG = appConfig({ config: {} });

function splashImage(): string {
  const entry = CONFIG.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  const image = Array.isArray(entry) ? entry[1].image : undefined;
  if (typeof image !== 'string') throw new Error('the splash screen plugin names no image');
  return image;
}

type WebManifest = { icons: { src: string; sizes: string }[] };
const MANIFEST = JSON.parse(
  readFileSync(path.join(ROOT, 'public', 'manifest.webmanifest'), 'utf8'),
) as WebManifest;

const APPLE_TOUCH_ICON = /<link rel="apple-touch-icon" href="\/([^"]+)"/.exec(
  readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8'),
)?.[1];

/** [what names it, the file, its side in pixels, whether it is drawn on the background] */
const NAMED_IMAGES: [string, string, number, boolean][] = [
  ['icon', CONFIG.icon, 1024, true],
  [
    'android.adaptiveIcon.foregroundImage',
    CONFIG.android.adaptiveIcon.foregroundImage,
    1024,
    false,
  ],
  [
    'android.adaptiveIcon.monochromeImage',
    CONFIG.android.adaptiveIcon.monochromeImage,
    1024,
    false,
  ],
  ['the splash screen plugin', splashImage(), 1024, true],
  ['web.favicon', CONFIG.web.favicon, 48, true],
  ['the apple-touch-icon link', `public/${APPLE_TOUCH_ICON}`, 180, true],
  ...MANIFEST.icons.map(({ src, sizes }): [string, string, number, boolean] => [
    `the web manifest's ${sizes} icon`,
    `public${src}`,
    Number(sizes.split('x')[0]),
    true,
  ]),
];

describe('the drawn brand images', () => {
  it('names the web app icons it expects', () => {
    expect(MANIFEST.icons.map(({ sizes }) => sizes)).toEqual(['192x192', '512x512']);
  });

  it.each(NAMED_IMAGES)('%s: %s is a %i px square', (_, file, side, onBackground) => {
    const png = readPng(path.join(ROOT, file));
    expect([png.width, png.height]).toEqual([side, side]);
    // Stores refuse an app icon with transparency; the splash lies on the app's background.
    if (onBackground) expect(png).toMatchObject({ opaque: true, firstPixel: colors.bg });
    else expect(png.opaque).toBe(false);
  });
});
