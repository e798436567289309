// Draws the app's bundled images: the sign-in wallpaper, the logo and the PDF icon.
// Shapes are signed distance functions rendered with anti-aliased edges, so the output is
// the same on every run. Run: node_modules/.bin/node scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encode as encodeJpeg } from 'jpeg-js';
import { png } from '../backoffice/files/png.ts';

/**
 * Channels run from 0 to 1 and colour is not multiplied by alpha; bytes() scales to 0–255 at the
 * end.
 */
type Rgba = [number, number, number, number];
/** Distance to the shape's edge in pixels: negative inside. */
type Shape = (x: number, y: number) => number;
/**
 * A function is asked for the colour at a pixel's centre, in canvas coordinates, so gradients do
 * not move with a moved shape.
 */
type Paint = Rgba | ((x: number, y: number) => Rgba);

// ---------------------------------------------------------------- shapes

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    // qx and qy measure how far the point lies beyond a core rectangle shrunk by r on each side.
    // For roundRect(28, 28, 484, 484, 116) at (484, 256), qx is 228 - 112 = 116 and qy is -112, so
    // the result is 116 - 116 = 0, exactly on the edge.
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    // The hypot term rounds the corners. The Math.min term only acts inside the core, where it
    // keeps the distance falling towards the centre instead of staying flat at -r.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/**
 * The distance to the nearest edge, its sign set by counting crossings, so the points may run in
 * either direction. Two equal neighbouring points would divide 0 by 0 and make the distance NaN.
 */
const polygon = (points: [number, number][]): Shape => {
  return (x, y) => {
    // Starting from the last point makes the first pass cover the closing edge.
    let [px, py] = points[points.length - 1] as [number, number];
    let best = Infinity;
    let inside = false;
    for (const [qx, qy] of points) {
      const ex = px - qx;
      const ey = py - qy;
      const wx = x - qx;
      const wy = y - qy;
      // How far along the edge the nearest spot lies; the clamp holds it at an end point when the
      // projection falls outside the edge.
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      best = Math.min(best, Math.hypot(wx - ex * t, wy - ey * t));
      // Each edge crossed to the right of the point flips the flag. Comparing both ends with the
      // same strict test counts a shared corner once, and also rules out horizontal edges, for
      // which py - qy would be 0.
      if (qy > y !== py > y && x < ((px - qx) * (y - qy)) / (py - qy) + qx) inside = !inside;
      px = qx;
      py = qy;
    }
    return inside ? -best : best;
  };
};

/** Negative on the right-hand side, as seen on screen, when walking from (x0, y0) to (x1, y1). */
const halfPlane = (x0: number, y0: number, x1: number, y1: number): Shape => {
  // Dividing the cross product by the length turns it into pixels, which fill needs for its
  // one-pixel edge.
  const length = Math.hypot(x1 - x0, y1 - y0);
  return (x, y) => ((x - x0) * (y1 - y0) - (y - y0) * (x1 - x0)) / length;
};

/**
 * The smallest distance is negative as soon as one shape contains the point.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * The largest distance is negative only where all the shapes contain the point.
 */
const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/**
 * Adding to the distance shrinks the shape: with by = 3, points 3 px inside become the new edge.
 */
const inset =
  (shape: Shape, by: number): Shape =>
  (x, y) =>
    shape(x, y) + by;
const outline =
  (shape: Shape, halfWidth: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - halfWidth;
const moved =
  (shape: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    shape(x - dx, y - dy);
/**
 * The sampled point is turned the opposite way, hence the minus signs. As y grows downwards,
 * positive degrees turn the shape clockwise on screen, and the wallpaper's -32 makes its bands
 * rise to the right.
 */
const rotated = (shape: Shape, degrees: number, cx: number, cy: number): Shape => {
  const c = Math.cos((-degrees * Math.PI) / 180);
  const s = Math.sin((-degrees * Math.PI) / 180);
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};

// ---------------------------------------------------------------- colour

const hex = (value: string, alpha = 1): Rgba => {
  const n = parseInt(value.replace('#', ''), 16);
  // For '#0c3563' this gives 12/255, 53/255 and 99/255.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
};

const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => (a[i] as number) + ((b[i] as number) - (a[i] as number)) * t) as Rgba;

/** Colour stops along the line from (x0, y0) to (x1, y1). */
const linear = (x0: number, y0: number, x1: number, y1: number, stops: [number, Rgba][]) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const d2 = dx * dx + dy * dy;
  return (x: number, y: number): Rgba => {
    // Position of the point projected onto the line, 0 at the start and 1 at the end; points
    // beyond either end take the end colour.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / d2));
    // Stops must be in ascending order, since the first one at or past t decides the pair. With
    // stops at 0, 0.5 and 1, t = 0.75 mixes the last two halfway. The `|| 1` avoids dividing by
    // zero when two stops share a position.
    for (let i = 1; i < stops.length; i++) {
      const [t1, c1] = stops[i] as [number, Rgba];
      const [t0, c0] = stops[i - 1] as [number, Rgba];
      if (t <= t1) return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
    }
    return (stops[stops.length - 1] as [number, Rgba])[1];
  };
};

/**
 * Eases from 0 at e0 to 1 at e1 with a flat slope at both ends, so blurred edges show no visible
 * line where they begin.
 */
const smoothstep = (e0: number, e1: number, v: number) => {
  const t = Math.max(0, Math.min(1, (v - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

// ---------------------------------------------------------------- canvas

class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Row by row, four values per pixel, starting fully transparent. Floats let many faint layers
   * add up without rounding after each one.
   */
  readonly pixels: Float64Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints `shape` over what is there; `soft` widens the edge into a blur of that many pixels. */
  fill(shape: Shape, paint: Paint, soft = 0): this {
    const colour = typeof paint === 'function' ? paint : () => paint;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Shapes are sampled at pixel centres, so an edge on a whole coordinate falls between two
        // pixels and stays sharp.
        const d = shape(x + 0.5, y + 0.5);
        // A hard edge fades over one pixel: d = -0.5 gives full cover, 0 half and 0.5 none. A soft
        // edge is centred on the outline, so soft = 420 fades from 210 px inside to 210 px
        // outside.
        const cover = soft > 0 ? 1 - smoothstep(-soft / 2, soft / 2, d) : Math.min(1, 0.5 - d);
        if (cover <= 0) continue;
        const [r, g, b, a] = colour(x + 0.5, y + 0.5);
        const sa = a * cover;
        const i = (y * this.width + x) * 4;
        const p = this.pixels;
        const da = p[i + 3] as number;
        // Source-over blending: what is already there shows through by the part the new layer
        // leaves uncovered. The sums below are divided by oa to get back to colour without alpha.
        const oa = sa + da * (1 - sa);
        // A transparent paint on an empty pixel would otherwise divide 0 by 0.
        if (oa <= 0) continue;
        p[i] = (r * sa + (p[i] as number) * da * (1 - sa)) / oa;
        p[i + 1] = (g * sa + (p[i + 1] as number) * da * (1 - sa)) / oa;
        p[i + 2] = (b * sa + (p[i + 2] as number) * da * (1 - sa)) / oa;
        p[i + 3] = oa;
      }
    }
    return this;
  }

  /** 8-bit RGBA; `dither` adds a fixed, tiny noise that hides banding in smooth gradients. */
  bytes(dither = false): Buffer {
    const out = Buffer.alloc(this.pixels.length);
    // A constant, non-zero start gives the same noise on each run; this xorshift would stay at 0
    // if it began there.
    let seed = 0x2f6b1d3;
    const noise = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return ((seed >>> 0) / 4294967296 - 0.5) * 1.5;
    };
    for (let i = 0; i < out.length; i++) {
      // Noise lies within 0.75 of a level either way and skips every fourth value, the alpha.
      const v = (this.pixels[i] as number) * 255 + (dither && i % 4 !== 3 ? noise() : 0);
      // The clamp matters because a Buffer keeps only the low 8 bits: 256 would be stored as 0.
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }
}

// ---------------------------------------------------------------- files

function save(relative: string, data: Buffer) {
  // Resolved from this script's own location, so the working directory does not matter.
  const path = fileURLToPath(new URL(`../${relative}`, import.meta.url));
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${relative}  ${(data.length / 1024).toFixed(1)} KB`);
}

// ---------------------------------------------------------------- artwork

function wallpaper(): Canvas {
  const W = 1080;
  const H = 1920;
  const c = new Canvas(W, H);
  // A distance far below zero covers each pixel fully, which gives the later translucent layers an
  // opaque base.
  const everywhere: Shape = () => -1e6;
  c.fill(
    everywhere,
    linear(0, 0, W, H, [
      [0, hex('#081634')],
      [0.5, hex('#0c3563')],
      [1, hex('#0b6e73')],
    ]),
  );
  // Large soft glows.
  c.fill(circle(980, 260, 460), hex('#2f7de1', 0.22), 420);
  c.fill(circle(60, 1560, 560), hex('#22b3a6', 0.2), 520);
  c.fill(circle(620, 980, 360), hex('#ffffff', 0.035), 380);
  // Translucent diagonal bands.
  c.fill(
    rotated(roundRect(-400, 1060, 1500, 1240, 90), -32, W / 2, 1150),
    hex('#ffffff', 0.04),
    60,
  );
  c.fill(
    rotated(roundRect(-400, 1330, 1500, 1390, 30), -32, W / 2, 1360),
    hex('#9be7e0', 0.05),
    40,
  );
  // Fine rings and discs.
  c.fill(outline(circle(930, 1700, 330), 1.5), hex('#ffffff', 0.12));
  c.fill(outline(circle(930, 1700, 250), 1), hex('#ffffff', 0.08));
  c.fill(outline(circle(140, 360, 210), 1.5), hex('#ffffff', 0.1));
  c.fill(circle(180, 330, 120), hex('#4a8fe8', 0.16), 90);
  c.fill(circle(860, 1480, 70), hex('#7fe0d6', 0.14), 50);
  // Keep the middle a little darker for the sign-in form.
  c.fill(roundRect(-200, 600, W + 200, 1500, 400), hex('#061226', 0.18), 500);
  return c;
}

function logo(): Canvas {
  const c = new Canvas(512, 512);
  const outer = roundRect(28, 28, 484, 484, 116);
  const inner = roundRect(58, 58, 454, 454, 90);
  // Shadows go down before the shape that casts them, or they would darken it.
  c.fill(moved(outer, 0, 10), hex('#000000', 0.32), 34);
  c.fill(
    outer,
    linear(28, 28, 484, 484, [
      [0, hex('#ffffff')],
      [1, hex('#dbe7f5')],
    ]),
  );
  c.fill(
    inner,
    linear(58, 58, 454, 454, [
      [0, hex('#2a8cf0')],
      [0.55, hex('#1356b8')],
      [1, hex('#0b3680')],
    ]),
  );
  // Soft light on the upper left of the blue field.
  c.fill(inner, (x, y) =>
    hex('#ffffff', 0.16 * (1 - smoothstep(0, 340, Math.hypot(x - 100, y - 90)))),
  );

  // The "F": a stem and two bars with slanted ends.
  const letter = union(
    roundRect(160, 132, 236, 384, 14),
    polygon([
      [170, 132],
      [372, 132],
      [348, 202],
      [170, 202],
    ]),
    polygon([
      [170, 232],
      [330, 232],
      [308, 296],
      [170, 296],
    ]),
  );
  // As one union, the overlapping stem and bars cast a single shadow; separate fills would darken
  // the overlaps twice.
  c.fill(moved(letter, 0, 6), hex('#04204d', 0.35), 14);
  c.fill(letter, hex('#ffffff'));
  c.fill(moved(circle(322, 350, 32), 0, 5), hex('#04204d', 0.35), 12);
  c.fill(circle(322, 350, 32), hex('#3fd4c4'));
  return c;
}

function pdfIcon(): Canvas {
  const c = new Canvas(256, 256);
  const fold = 46;
  const right = 210;
  const top = 14;
  const page = intersect(
    roundRect(48, top, right, 242, 16),
    halfPlane(right - fold, top, right, top + fold),
  );
  c.fill(moved(page, 0, 5), hex('#0b1f3a', 0.28), 12);
  c.fill(page, hex('#c9d2dc'));
  // Leaves 3 px of the grey fill beneath showing as the page's border.
  c.fill(inset(page, 3), hex('#ffffff'));

  // Folded corner.
  const flap = polygon([
    [right - fold, top + 1],
    [right - fold, top + fold - 10],
    [right - fold + 10, top + fold],
    [right - 1, top + fold],
  ]);
  c.fill(moved(flap, -2, 3), hex('#0b1f3a', 0.18), 6);
  c.fill(
    flap,
    linear(right - fold, top, right, top + fold, [
      [0, hex('#e9eef3')],
      [1, hex('#c3ccd6')],
    ]),
  );

  // Text lines.
  for (const [y, x1] of [
    [70, 150],
    [92, 182],
    [114, 170],
    [226, 150],
  ] as const) {
    c.fill(roundRect(74, y, x1, y + 10, 5), hex('#d3dae2'));
  }

  // Red badge that wraps around the left edge of the page.
  c.fill(
    polygon([
      [30, 206],
      [48, 206],
      [48, 220],
    ]),
    hex('#8e1b1b'),
  );
  // Starts 18 px left of the page and covers the top of the dark triangle, which is why it is
  // drawn after it.
  const band = roundRect(30, 138, 202, 208, 12);
  c.fill(moved(band, 0, 3), hex('#5a0d0d', 0.3), 6);
  c.fill(
    band,
    linear(0, 138, 0, 208, [
      [0, hex('#f04a43')],
      [1, hex('#c62828')],
    ]),
  );

  // "PDF" drawn with strokes 10 px wide, 38 px tall.
  const t = 154;
  const b = 192;
  const w = 5;
  // The bowl's rectangle is drawn w inside the letter's bounds, because outline adds w back on the
  // outer side.
  const p = union(
    roundRect(54, t, 64, b, 2),
    outline(roundRect(54 + w, t + w, 86 - w, 178 - w, 9), w),
  );
  const d = union(
    roundRect(98, t, 108, b, 2),
    outline(roundRect(98 + w, t + w, 132 - w, b - w, 14), w),
  );
  const f = union(
    roundRect(144, t, 154, b, 2),
    roundRect(144, t, 176, t + 10, 2),
    roundRect(144, 169, 170, 178, 2),
  );
  c.fill(union(p, d, f), hex('#ffffff'));
  return c;
}

const wall = wallpaper();
save(
  'src/assets/images/wallpaper.jpg',
  encodeJpeg({ width: wall.width, height: wall.height, data: wall.bytes(true) }, 70).data,
);
for (const [path, canvas] of [
  ['src/assets/icons/ferolu.png', logo()],
  ['src/assets/icons/icono-pdf.png', pdfIcon()],
] as const) {
  // No dither here, so flat areas such as the white page keep one exact value.
  save(path, png(canvas.width, canvas.height, canvas.bytes()));
}
