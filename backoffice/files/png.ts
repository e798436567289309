/*
 * Packs raw pixels into a PNG: rows are filtered, deflated into a single IDAT chunk and framed by
 * the signature, IHDR and IEND.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An 8-bit RGBA picture as a PNG file. */
export function png(width: number, height: number, rgba: Buffer): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length before them.
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // Every row uses the "Up" filter, which suits smooth artwork.
  const stride = width * 4;
  // One extra byte per row holds its filter type.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x++) {
      const above = y > 0 ? (rgba[(y - 1) * stride + x] as number) : 0;
      // Differences wrap modulo 256: 10 below 200 gives -190, stored as 66, and a decoder gets (66
      // + 200) & 255 = 10.
      rows[y * (stride + 1) + 1 + x] = ((rgba[y * stride + x] as number) - above) & 255;
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
