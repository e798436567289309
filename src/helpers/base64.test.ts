/*
 * Checks both text encoders and the form-encoded writer against Node's own Base64, over each
 * possible padding and every byte value. The inputs starting with 0xfb yield the digits "+" and
 * "/", which a form must escape: fb ff bf is "+/+/" as text and "%2B%2F%2B%2F" in a body.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { base64, Base64Of, encodeBase64 } from './base64';

const jpeg = new Uint8Array(
  readFileSync(new URL('../assets/images/wallpaper.jpg', import.meta.url)),
);
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('Base64', () => {
  it.each([
    ['no bytes', bytes()],
    ['one byte', bytes(0xfb)],
    ['two bytes', bytes(0xfb, 0xff)],
    ['three bytes', bytes(0xfb, 0xff, 0xbf)],
    ['four bytes', bytes(0, 0x10, 0x83, 0xff)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['a JPEG', jpeg],
  ])('of %s is what Node writes', (_, input) => {
    const expected = Buffer.from(input).toString('base64');
    expect(encodeBase64(input)).toBe(expected);
    expect(base64(input)).toBe(expected);
    const form = new Base64Of(input);
    // Written after what the buffer holds already, into room only just wide enough.
    let buffer = Buffer.from('x=');
    const sink = {
      length: buffer.length,
      // Keeps the bytes before `length` and adds exactly n, so a writer that asks for too little
      // loses its last bytes and the comparison fails.
      room(n: number) {
        buffer = Buffer.concat([buffer.subarray(0, this.length), Buffer.alloc(n)]);
        return buffer;
      },
    };
    form.writeFormEncoded(sink);
    expect(buffer.subarray(0, sink.length).toString()).toBe(`x=${encodeURIComponent(expected)}`);
    expect(form.length).toBe(expected.length);
  });

  it('reads only the view it is given', () => {
    // Seven bytes at offset 1 of their buffer: two whole groups and one byte left over.
    const view = jpeg.subarray(1, 8);
    expect(encodeBase64(view)).toBe(Buffer.from(view).toString('base64'));
  });
});
