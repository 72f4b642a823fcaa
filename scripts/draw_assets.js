#!/usr/bin/env node
/**
 * Draws the app's image assets (assets/*.png): the launch image, the five panel icons, and the app
 * icons and the Android splash icon made from the launch image's mark.
 * No dependencies: shapes are signed distance fields with one pixel of anti-aliasing, and the
 * PNG files are written with zlib and a CRC32 of our own. Run with `npm run assets`.
 */
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { LAUNCH_IMAGE, LAUNCH_MARK } = require('../plugins/launch_mark');
const { SPLASH_ICON_XML, SPLASH_MARK_PIXELS } = require('../plugins/android_splash_mark');

// ---------- PNG ----------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Paeth predictor of the PNG filter type 4. */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters each row with the filter whose output has the smallest absolute sum. */
function filterRows(raw, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestSum = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const x = raw[row + i];
        const a = i >= channels ? raw[row + i - channels] : 0;
        const b = y > 0 ? raw[row + i - stride] : 0;
        const c = i >= channels && y > 0 ? raw[row + i - stride - channels] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const value = (x - predictor) & 0xff;
        candidate[i] = value;
        sum += value < 128 ? value : 256 - value;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(canvas, { opaque }) {
  const { width, height } = canvas;
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc(width * height * channels);
  for (let p = 0; p < width * height; p++) {
    const a = canvas.data[p * 4 + 3];
    for (let k = 0; k < 3; k++) {
      const premultiplied = canvas.data[p * 4 + k];
      const straight = a > 0 ? premultiplied / a : 0;
      raw[p * channels + k] = Math.round(Math.min(1, Math.max(0, straight)) * 255);
    }
    if (!opaque) raw[p * channels + 3] = Math.round(Math.min(1, Math.max(0, a)) * 255);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  const idat = zlib.deflateSync(filterRows(raw, width, height, channels), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- Drawing ----------

/** A canvas of premultiplied RGBA floats, 0 … 1. */
function createCanvas(width, height, background) {
  const data = new Float32Array(width * height * 4);
  if (background) {
    const [r, g, b, a] = rgba(background);
    for (let p = 0; p < width * height; p++) data.set([r * a, g * a, b * a, a], p * 4);
  }
  return { width, height, data };
}

/** [r, g, b, a] floats of a 0xAARRGGBB colour. */
function rgba(argb) {
  return [
    ((argb >>> 16) & 0xff) / 255,
    ((argb >>> 8) & 0xff) / 255,
    (argb & 0xff) / 255,
    ((argb >>> 24) & 0xff) / 255,
  ];
}

/**
 * Paints the shape given by a signed distance (negative inside) over the canvas. `bounds` limits
 * the pixels visited: [left, top, right, bottom].
 */
function paint(canvas, sdf, argb, bounds = [0, 0, canvas.width, canvas.height]) {
  const [r, g, b, a] = rgba(argb);
  const x0 = Math.max(0, Math.floor(bounds[0]) - 2);
  const y0 = Math.max(0, Math.floor(bounds[1]) - 2);
  const x1 = Math.min(canvas.width, Math.ceil(bounds[2]) + 2);
  const y1 = Math.min(canvas.height, Math.ceil(bounds[3]) + 2);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const coverage = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
      if (coverage === 0) continue;
      const alpha = a * coverage;
      const i = (y * canvas.width + x) * 4;
      const keep = 1 - alpha;
      canvas.data[i] = r * alpha + canvas.data[i] * keep;
      canvas.data[i + 1] = g * alpha + canvas.data[i + 1] * keep;
      canvas.data[i + 2] = b * alpha + canvas.data[i + 2] * keep;
      canvas.data[i + 3] = alpha + canvas.data[i + 3] * keep;
    }
  }
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const stroke = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

const circle = (cx, cy, radius) => (x, y) => Math.hypot(x - cx, y - cy) - radius;

/** Rectangle with corners rounded by `radius`, centred on (cx, cy). */
const roundedRect = (cx, cy, width, height, radius) => (x, y) => {
  const qx = Math.abs(x - cx) - width / 2 + radius;
  const qy = Math.abs(y - cy) - height / 2 + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};

function distanceToSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A stroke through the points with round joins and caps. */
const polyline = (points, width) => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    d = Math.min(d, distanceToSegment(x, y, ax, ay, bx, by));
  }
  return d - width / 2;
};

/** A filled polygon (any simple polygon), with exact distances at its edges. */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, distanceToSegment(x, y, xi, yi, xj, yj));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** A stroked circular arc from angle `start` sweeping `sweep` radians clockwise (y points down). */
const arc = (cx, cy, radius, start, sweep, width) => (x, y) => {
  const angle = Math.atan2(y - cy, x - cx);
  const along = (((angle - start) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  if (along <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2;
  const end = start + sweep;
  const ends = [start, end].map((a) =>
    Math.hypot(x - cx - radius * Math.cos(a), y - cy - radius * Math.sin(a)),
  );
  return Math.min(...ends) - width / 2;
};

// ---------- The assets ----------

const INK = 0xffe9edff; // light strokes that read on the panel's 0xE61C233D
const ACCENT = 0xff9aa8ef;
const BACKGROUND = 0xff212b51;

/** Main button glyphs are twice as tall as wide: the main button shows them in a 1:2 box. */
function chevron(pointsRight) {
  const canvas = createCanvas(68, 136);
  const [near, far] = pointsRight ? [22, 48] : [46, 20];
  paint(
    canvas,
    polyline(
      [
        [near, 40],
        [far, 68],
        [near, 96],
      ],
      11,
    ),
    INK,
  );
  paint(canvas, circle(pointsRight ? 12 : 56, 68, 5), ACCENT);
  return canvas;
}

function home() {
  const canvas = createCanvas(135, 135);
  const walls = stroke(roundedRect(67.5, 85, 62, 50, 6), 10);
  const roof = polyline(
    [
      [22, 66],
      [67.5, 26],
      [113, 66],
    ],
    11,
  );
  paint(canvas, union(walls, roof), INK);
  paint(canvas, roundedRect(67.5, 96, 18, 28, 4), ACCENT);
  return canvas;
}

function reload() {
  const canvas = createCanvas(135, 135);
  const cx = 67.5;
  const cy = 70;
  const radius = 38;
  const start = (-20 * Math.PI) / 180;
  const sweep = (290 * Math.PI) / 180;
  paint(canvas, arc(cx, cy, radius, start, sweep, 11), INK);
  // Arrowhead at the end of the sweep, pointing on clockwise.
  const end = start + sweep;
  const px = cx + radius * Math.cos(end);
  const py = cy + radius * Math.sin(end);
  const tx = -Math.sin(end); // clockwise tangent
  const ty = Math.cos(end);
  const nx = Math.cos(end);
  const ny = Math.sin(end);
  paint(
    canvas,
    polygon([
      [px + tx * 20, py + ty * 20],
      [px - tx * 6 + nx * 17, py - ty * 6 + ny * 17],
      [px - tx * 6 - nx * 17, py - ty * 6 - ny * 17],
    ]),
    INK,
  );
  paint(canvas, circle(cx, cy, 7), ACCENT);
  return canvas;
}

function switchLink() {
  const canvas = createCanvas(135, 135);
  const arrow = (y, toRight, colour) => {
    const [tail, tip] = toRight ? [24, 100] : [111, 35];
    const dir = toRight ? 1 : -1;
    paint(
      canvas,
      union(
        polyline(
          [
            [tail, y],
            [tip - dir * 4, y],
          ],
          10,
        ),
        polygon([
          [tip + dir * 14, y],
          [tip - dir * 8, y - 17],
          [tip - dir * 8, y + 17],
        ]),
      ),
      colour,
    );
  };
  arrow(48, true, INK);
  arrow(88, false, ACCENT);
  return canvas;
}

/** The title mark, a bold Z in a ring on a disc, centred on (cx, cy); `s` scales the 300 px disc. */
function paintMark(
  canvas,
  cx,
  cy,
  s,
  { disc = 0xff26315c, ring = 0xff5c6699, ink = INK, accent = ACCENT } = {},
) {
  const box = (half) => [cx - half * s, cy - half * s, cx + half * s, cy + half * s];
  if (disc !== null) paint(canvas, circle(cx, cy, 300 * s), disc, box(300));
  paint(canvas, stroke(circle(cx, cy, 240 * s), 14 * s), ring, box(250));
  const z = polyline(
    [
      [cx - 105 * s, cy - 110 * s],
      [cx + 105 * s, cy - 110 * s],
      [cx - 105 * s, cy + 110 * s],
      [cx + 105 * s, cy + 110 * s],
    ],
    44 * s,
  );
  paint(canvas, z, ink, box(140));
  const dx = cx + 150 * s;
  const dy = cy - 150 * s;
  paint(canvas, circle(dx, dy, 20 * s), accent, [
    dx - 30 * s,
    dy - 30 * s,
    dx + 30 * s,
    dy + 30 * s,
  ]);
}

function launchImage() {
  const canvas = createCanvas(LAUNCH_IMAGE.width, LAUNCH_IMAGE.height, BACKGROUND);
  const { x: cx, y: cy, radius } = LAUNCH_MARK;
  paintMark(canvas, cx, cy, radius / 300);
  // Two bars standing in for the title line and the subtitle, and three dots, below the mark.
  paint(canvas, roundedRect(cx, cy + 410, 440, 30, 15), 0xd9e9edff, [310, cy + 380, 770, cy + 440]);
  paint(canvas, roundedRect(cx, cy + 480, 260, 18, 9), 0xff5c6699, [400, cy + 460, 680, cy + 500]);
  for (const dx of [-40, 0, 40]) {
    const bounds = [cx + dx - 12, cy + 725, cx + dx + 12, cy + 755];
    paint(canvas, circle(cx + dx, cy + 740, 9), 0xff5c6699, bounds);
  }
  return canvas;
}

/**
 * The mark alone for the Android system splash: the disc fills the square, the rest is clear.
 * Android scales it to the size the launch overlay draws the mark at (android_splash_mark.js).
 */
function splashMark() {
  const side = SPLASH_MARK_PIXELS;
  const canvas = createCanvas(side, side);
  paintMark(canvas, side / 2, side / 2, side / 2 / 300);
  return canvas;
}

/** The app icon (iOS, and Android before adaptive icons): the mark on the launch background. */
function appIcon() {
  const canvas = createCanvas(1024, 1024, BACKGROUND);
  paintMark(canvas, 512, 512, 1.3);
  return canvas;
}

/**
 * The adaptive icon's foreground, 108 dp drawn as 1024 px: the disc stays inside the 66 dp circle
 * that every launcher mask keeps. Its background is the app's background colour (app.json).
 */
function adaptiveIconForeground() {
  const canvas = createCanvas(1024, 1024);
  paintMark(canvas, 512, 512, 1);
  return canvas;
}

/** Android 13's themed icon: one colour, which the launcher tints. */
function adaptiveIconMonochrome() {
  const canvas = createCanvas(1024, 1024);
  const white = 0xffffffff;
  paintMark(canvas, 512, 512, 1, { disc: null, ring: white, ink: white, accent: white });
  return canvas;
}

const assets = {
  'icon_01.png': () => chevron(true),
  'icon_02.png': () => chevron(false),
  'icon_03.png': home,
  'icon_04.png': reload,
  'icon_05.png': switchLink,
  'launch_image.png': launchImage,
  'splash_mark.png': splashMark,
  'icon.png': appIcon,
  'adaptive_icon.png': adaptiveIconForeground,
  'adaptive_icon_monochrome.png': adaptiveIconMonochrome,
};

/** Drawn without transparency: iOS refuses an app icon with an alpha channel. */
const OPAQUE = new Set(['launch_image.png', 'icon.png']);

const outDir = path.join(__dirname, '..', 'assets');
fs.mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(assets)) {
  const png = encodePng(draw(), { opaque: OPAQUE.has(name) });
  fs.writeFileSync(path.join(outDir, name), png);
  console.log(`assets/${name}: ${png.length} bytes`);
}
// The Android splash icon that holds the mark (expo-splash-screen copies it into the project).
fs.writeFileSync(path.join(outDir, 'splash_icon.xml'), SPLASH_ICON_XML);
console.log('assets/splash_icon.xml');
