import { createHash } from 'node:crypto';
import { encode as encodeJpeg } from 'jpeg-js';
import { png } from './png.ts';

// Stand-in pictures for the demo files: a diagonal gradient with a disc, in colours taken
// from the file's name, so each file looks the same on every request and unlike the others.

const WIDTH = 480;
const HEIGHT = 360;

function pixels(name: string): Buffer {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0] = createHash('sha256')
    .update(name)
    .digest();
  const from = [a, b, c];
  const to = [d, e, f];
  const cx = WIDTH * (0.3 + (g / 255) * 0.4);
  const cy = HEIGHT / 2;
  const radius = HEIGHT / 4;
  const out = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const t = (x + y) / (WIDTH + HEIGHT);
      const inside = Math.hypot(x - cx, y - cy) < radius;
      const i = (y * WIDTH + x) * 4;
      for (let k = 0; k < 3; k++) {
        const shade = (from[k] ?? 0) + ((to[k] ?? 0) - (from[k] ?? 0)) * t;
        out[i + k] = inside ? 255 - Math.round(shade / 2) : Math.round(shade);
      }
      out[i + 3] = 255;
    }
  }
  return out;
}

export function pngImage(name: string): Buffer {
  return png(WIDTH, HEIGHT, pixels(name));
}

export function jpegImage(name: string): Buffer {
  return encodeJpeg({ width: WIDTH, height: HEIGHT, data: pixels(name) }, 80).data;
}
