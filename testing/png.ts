// The header of a PNG file and its first pixel, read without an image library.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Colour types of the IHDR chunk that carry no alpha channel: grey and RGB.
const OPAQUE_COLOR_TYPES = [0, 2];

export type Png = { width: number; height: number; opaque: boolean; firstPixel: string };

/** What a PNG file says of itself; the first pixel in #RRGGBB for an 8-bit RGB one. */
export function readPng(file: string): Png {
  const bytes = readFileSync(file);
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
    firstPixel:
      colorType === 2 && bytes.readUInt8(24) === 8
        ? `#${firstRow.toString('hex').toUpperCase()}`
        : '',
  };
}
