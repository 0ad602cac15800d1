// @ts-check
// Image files of the demo uploads, drawn on request: a diagonal two-colour gradient with a darker
// band across the middle. JPEG files are baseline JPEGs built from flat 8×8 blocks (only the DC
// coefficient of each block is coded), PNG files are plain RGB PNGs; both decode in any browser
// and on both phone platforms.
const zlib = require('node:zlib');

/**
 * @typedef {{ width: number, height: number, from: string, to: string }} Picture
 */

/** @typedef {[number, number, number]} Colour */

/** @param {string} hex "#RRGGBB" @returns {Colour} */
function rgb(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Writes the colour of pixel (x, y) into `out` at `offset`, as three bytes R, G, B.
 * @param {Picture} picture
 * @returns {(x: number, y: number, out: Uint8Array | number[], offset: number) => void}
 */
function painter({ width, height, from, to }) {
  const [r0, g0, b0] = rgb(from);
  const [r1, g1, b1] = rgb(to);
  const spanX = 2 * Math.max(1, width - 1);
  const spanY = 2 * Math.max(1, height - 1);
  return (x, y, out, offset) => {
    const t = x / spanX + y / spanY;
    const band = Math.abs(y / height - 0.5) < 0.12 ? 0.55 : 1;
    out[offset] = Math.round((r0 + (r1 - r0) * t) * band);
    out[offset + 1] = Math.round((g0 + (g1 - g0) * t) * band);
    out[offset + 2] = Math.round((b0 + (b1 - b0) * t) * band);
  };
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = /** @type {number} */ (CRC_TABLE[(crc ^ byte) & 0xff]) ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** @param {Picture} picture */
function encodePng(picture) {
  const { width, height } = picture;
  const paint = painter(picture);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0; // filter type: none
    for (let x = 0; x < width; x += 1, offset += 3) paint(x, y, rows, offset);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG ----

// Code lengths of the DC table: category 0 (no change from the block before) gets the shortest
// code; categories 0 to 11 cover every difference of 8-bit samples.
const DC_CODE_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// Every block ends right after its DC coefficient, so the AC table needs only end-of-block.
const AC_CODE_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00];
// A flat block's DC coefficient is 8 × its mean level; dividing by 8 keeps it a byte.
const QUANT = 8;

/**
 * Canonical Huffman codes: symbol → [code, length].
 * @param {number[]} counts how many codes there are of each length, from 1 bit to 16
 * @param {number[]} symbols the symbols, shortest code first
 * @returns {Map<number, [number, number]>}
 */
function huffmanCodes(counts, symbols) {
  /** @type {Map<number, [number, number]>} */
  const codes = new Map();
  let code = 0;
  let next = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i += 1) {
      codes.set(/** @type {number} */ (symbols[next++]), [code++, index + 1]);
    }
    code <<= 1;
  });
  return codes;
}

/** @param {Map<number, [number, number]>} codes @param {number} symbol */
const codeOf = (codes, symbol) => /** @type {[number, number]} */ (codes.get(symbol));
const DC_CODES = huffmanCodes(DC_CODE_COUNTS, DC_SYMBOLS);
const AC_CODES = huffmanCodes(AC_CODE_COUNTS, AC_SYMBOLS);

/** @param {number} marker @param {number[]} payload */
function segment(marker, payload) {
  const length = payload.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...payload]);
}

function bitWriter() {
  /** @type {number[]} */
  const bytes = [];
  let buffer = 0;
  let filled = 0;
  /** Writes the low `length` bits of `value`, high bit first. @param {number} value @param {number} length */
  const write = (value, length) => {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      buffer = (buffer << 1) | ((value >> bit) & 1);
      filled += 1;
      if (filled === 8) {
        bytes.push(buffer);
        if (buffer === 0xff) bytes.push(0x00); // byte stuffing
        buffer = 0;
        filled = 0;
      }
    }
  };
  const finish = () => {
    if (filled > 0) write(0xff, 8 - filled); // pad with one bits
    return Buffer.from(bytes);
  };
  return { write, finish };
}

/** @param {Colour} colour @returns {Colour} */
function toYCbCr([r, g, b]) {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
}

/** @param {Picture} picture */
function encodeJpeg(picture) {
  const { width, height } = picture;
  const paint = painter(picture);
  const bits = bitWriter();
  /** @type {Colour} */
  const previous = [0, 0, 0];
  /** @type {Colour} */
  const colour = [0, 0, 0];
  for (let by = 0; by < Math.ceil(height / 8); by += 1) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx += 1) {
      const x = Math.min(width - 1, bx * 8 + 4);
      const y = Math.min(height - 1, by * 8 + 4);
      paint(x, y, colour, 0);
      toYCbCr(colour).forEach((level, component) => {
        const dc = Math.max(-127, Math.min(127, Math.round(((level - 128) * 8) / QUANT)));
        const diff = dc - /** @type {number} */ (previous[component]);
        previous[component] = dc;
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, length] = codeOf(DC_CODES, category);
        bits.write(code, length);
        if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
        const [eob, eobLength] = codeOf(AC_CODES, 0x00);
        bits.write(eob, eobLength);
      });
    }
  }
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array(64).fill(QUANT)]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    segment(0xc4, [0x00, ...DC_CODE_COUNTS, ...DC_SYMBOLS]),
    segment(0xc4, [0x10, ...AC_CODE_COUNTS, ...AC_SYMBOLS]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * The bytes of an image file and its content type, chosen by the file name's extension.
 * @param {Picture} picture
 * @param {string} fileName
 */
function drawImage(picture, fileName) {
  return /\.png$/i.test(fileName)
    ? { contentType: 'image/png', bytes: encodePng(picture) }
    : { contentType: 'image/jpeg', bytes: encodeJpeg(picture) };
}

module.exports = { drawImage };
