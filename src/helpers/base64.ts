// Standard Base64 (RFC 4648: the usual alphabet, "=" padding, no line breaks), in one pass
// over the bytes: the browser's own encoder where there is one, else a table loop that
// writes the ASCII into one buffer and turns it into text at once.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="

/** The table loop, for engines without `Uint8Array.prototype.toBase64`. */
export function encodeBase64(bytes: Uint8Array): string {
  const whole = bytes.length - (bytes.length % 3);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let j = 0;
  for (let i = 0; i < whole; i += 3) {
    const n =
      ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    out[j++] = CODES[n >>> 18] as number;
    out[j++] = CODES[(n >>> 12) & 63] as number;
    out[j++] = CODES[(n >>> 6) & 63] as number;
    out[j++] = CODES[n & 63] as number;
  }
  const left = bytes.length - whole;
  if (left > 0) {
    const n =
      ((bytes[whole] as number) << 16) | (left === 2 ? (bytes[whole + 1] as number) << 8 : 0);
    out[j] = CODES[n >>> 18] as number;
    out[j + 1] = CODES[(n >>> 12) & 63] as number;
    out[j + 2] = left === 2 ? (CODES[(n >>> 6) & 63] as number) : PAD;
    out[j + 3] = PAD;
  }
  return new TextDecoder().decode(out);
}

type NativeEncoder = (this: Uint8Array) => string;
const native = (Uint8Array.prototype as { toBase64?: NativeEncoder }).toBase64;

/** The Base64 text of `bytes`. */
export function base64(bytes: Uint8Array): string {
  return native ? native.call(bytes) : encodeBase64(bytes);
}
