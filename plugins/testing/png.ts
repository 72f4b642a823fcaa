/**
 * Reads the PNG files scripts/draw_assets.js writes (8 bits per channel, RGB or RGBA, not
 * interlaced) into RGBA pixels, so tests can look at what a picture shows.
 */
import fs from 'fs';
import zlib from 'zlib';

export interface Picture {
  width: number;
  height: number;
  /** The colour at a pixel, [r, g, b, a] from 0 to 255. */
  at(x: number, y: number): [number, number, number, number];
}

export function readPng(file: string): Picture {
  const bytes = fs.readFileSync(file);
  // The chunks start after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  // A PNG may split its compressed stream over several IDAT chunks, so the pieces are gathered in
  // file order and inflated as one.
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      // Byte 8 is the bit depth, 9 the colour type (2 is RGB, 6 is RGBA) and 12 the interlace
      // method.
      if (body[8] !== 8 || body[12] !== 0 || (body[9] !== 2 && body[9] !== 6)) {
        throw new Error(`${file}: only 8-bit RGB or RGBA without interlacing is read`);
      }
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // A chunk has 12 bytes around its body: length, type and CRC, 4 each. IHDR's 13-byte body
    // moves the offset from 8 to 33.
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row has its filter type in front, hence stride + 1: RGB rows 2 pixels wide
    // start at 0, 7, 14.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // The neighbours come from pixels already decoded, so rows must run downwards and bytes left
      // to right; outside the picture they count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      const predictor =
        filter === 1
          ? a
          : filter === 2
            ? b
            : filter === 3
              ? (a + b) >> 1
              : filter === 4
                ? paeth(a, b, c)
                : 0;
      // Filtering works modulo 256: 250 + 10 gives 4.
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const i = (Math.round(y) * width + Math.round(x)) * channels;
      const [r, g, bl] = pixels.subarray(i, i + 3);
      return [r, g, bl, channels === 4 ? pixels[i + 3] : 255];
    },
  };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  // Ties prefer a, then b. For a = 10, b = 20, c = 10, p is 20 and b wins.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}
