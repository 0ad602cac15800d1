// @ts-check
// Draws the app's icons and splash image from the one vector source of the brand mark,
// assets/brand/mark.svg, with sharp (libvips). Run it (`npm run brand`) after changing the mark or
// the background colour; the app config, the web export and the builds use the committed files.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');

const { BACKGROUND } = require('../app.config');

const ROOT = path.join(__dirname, '..');
const MARK = path.join(ROOT, 'assets', 'brand', 'mark.svg');

/**
 * How an image lays the mark out: on the background (`opaque`), on nothing (`clear`), or as a
 * white silhouette on nothing (`silhouette`, which Android tints itself).
 * @typedef {'opaque' | 'clear' | 'silhouette'} Ground
 *
 * @typedef {object} BrandImage
 * @property {string} file under the project root
 * @property {number} size width and height in pixels
 * @property {number} scale the mark's share of the side
 * @property {Ground} ground
 */

/**
 * Every drawn file. The adaptive icon's layers keep the mark inside the middle circle of 61 % of
 * the side, which every launcher's mask leaves whole, and the splash image inside the circle that
 * Android 12 cuts out of it; the tiny favicon lets the mark fill its tile.
 * @type {readonly BrandImage[]}
 */
const BRAND_IMAGES = [
  { file: 'assets/images/icon.png', size: 1024, scale: 1, ground: 'opaque' },
  { file: 'assets/images/adaptive-icon.png', size: 1024, scale: 0.72, ground: 'clear' },
  {
    file: 'assets/images/adaptive-icon-monochrome.png',
    size: 1024,
    scale: 0.72,
    ground: 'silhouette',
  },
  { file: 'assets/images/splash-icon.png', size: 1024, scale: 0.8, ground: 'opaque' },
  { file: 'assets/images/favicon.png', size: 48, scale: 1.3, ground: 'opaque' },
  { file: 'public/apple-touch-icon.png', size: 180, scale: 1, ground: 'opaque' },
  { file: 'public/icon-192.png', size: 192, scale: 1, ground: 'opaque' },
  { file: 'public/icon-512.png', size: 512, scale: 1, ground: 'opaque' },
];

/**
 * The mark drawn `side` pixels wide, cut to at most `limit` pixels around its middle.
 * @param {Buffer} svg @param {number} side @param {number} limit
 */
async function markLayer(svg, side, limit) {
  // The SVG's own size is 1024: a density in proportion draws it sharp at any size.
  const drawn = sharp(svg, { density: (72 * side) / 1024 }).resize(side, side);
  if (side <= limit) return drawn.png().toBuffer();
  const inset = Math.floor((side - limit) / 2);
  return drawn.extract({ left: inset, top: inset, width: limit, height: limit }).png().toBuffer();
}

/** @param {Buffer} svg @param {BrandImage} image */
async function draw(svg, { file, size, scale, ground }) {
  const layer = await markLayer(svg, Math.round(size * scale), size);
  const canvas = sharp({
    create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([{ input: layer, gravity: 'centre' }]);
  const out = path.join(ROOT, file);
  if (ground === 'opaque') {
    await sharp(await canvas.png().toBuffer())
      .flatten({ background: BACKGROUND })
      .png()
      .toFile(out);
  } else if (ground === 'silhouette') {
    const alpha = await sharp(await canvas.png().toBuffer())
      .extractChannel(3)
      .toBuffer();
    await sharp({ create: { width: size, height: size, channels: 3, background: '#FFFFFF' } })
      .joinChannel(alpha)
      .png()
      .toFile(out);
  } else {
    await canvas.png().toFile(out);
  }
}

const svg = readFileSync(MARK);
Promise.all(BRAND_IMAGES.map((image) => draw(svg, image))).then(
  () =>
    process.stdout.write(`${BRAND_IMAGES.length} images drawn from ${path.relative(ROOT, MARK)}\n`),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
