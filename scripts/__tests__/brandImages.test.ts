/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { colors } from '../../config/theme';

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

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Colour types of the IHDR chunk that carry no alpha channel: grey and RGB.
const OPAQUE_COLOR_TYPES = [0, 2];

type Png = { width: number; height: number; opaque: boolean; firstPixel: string };

/** What a PNG file says of itself; the first pixel in #RRGGBB for an 8-bit RGB one. */
function readPng(file: string): Png {
  const bytes = readFileSync(path.join(ROOT, file));
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error(`${file} is not a PNG file`);
  const colorType = bytes.readUInt8(25);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      data.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  // Whatever a row's filter, its first pixel is stored as it is: it has no left or upper neighbour.
  const firstRow = inflateSync(Buffer.concat(data)).subarray(1, 4);
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    opaque: OPAQUE_COLOR_TYPES.includes(colorType) && !bytes.includes('tRNS'),
    firstPixel: colorType === 2 ? `#${firstRow.toString('hex').toUpperCase()}` : '',
  };
}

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
    const png = readPng(file);
    expect([png.width, png.height]).toEqual([side, side]);
    // Stores refuse an app icon with transparency; the splash lies on the app's background.
    if (onBackground) expect(png).toMatchObject({ opaque: true, firstPixel: colors.bg });
    else expect(png.opaque).toBe(false);
  });
});
