// Standard Base64 (RFC 4648: the usual alphabet, "=" padding, no line breaks), in one pass
// over the bytes: a table loop that writes the ASCII into a buffer, either as it is or
// form-encoded for a request body. The text alone comes from the browser's own encoder
// where there is one.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
const PAD = 64;

// What each of the 64 digits and the padding (the 65th) is written as: one byte, or three
// (the first in the lowest bits); and each pair of digits that are one byte each, as two
// bytes (0 for the other pairs).
interface Table {
  codes: Uint32Array;
  pairs: Uint16Array;
}

function table(write: (c: string) => string): Table {
  const codes = Uint32Array.from(ALPHABET, (c) =>
    [...write(c)].reduceRight((code, t) => code * 256 + t.charCodeAt(0), 0),
  );
  const pairs = Uint16Array.from({ length: 4096 }, (_, p) => {
    const [first, second] = [codes[p >>> 6] as number, codes[p & 63] as number];
    return first < 256 && second < 256 ? first | (second << 8) : 0;
  });
  return { codes, pairs };
}

const PLAIN = table((c) => c);
// As a form field: "+", "/" and "=" escaped, the letters and digits as they are.
const FORM = table((c) =>
  /[A-Za-z0-9]/.test(c) ? c : `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
);

/** Writes a code at `j`; where the next one goes. */
function put(out: Uint8Array, j: number, code: number): number {
  if (code < 256) {
    out[j] = code;
    return j + 1;
  }
  out[j] = code;
  out[j + 1] = code >>> 8;
  out[j + 2] = code >>> 16;
  return j + 3;
}

/** Writes the two digits of `pair` (12 bits) at `j`; where the next one goes. */
function putPair(out: Uint8Array, j: number, { codes, pairs }: Table, pair: number): number {
  const two = pairs[pair] as number;
  if (two !== 0) {
    out[j] = two;
    out[j + 1] = two >>> 8;
    return j + 2;
  }
  return put(out, put(out, j, codes[pair >>> 6] as number), codes[pair & 63] as number);
}

/**
 * Writes the Base64 of `bytes` into `out` from `at`, by `table`; `out` has room there for
 * three times the widest code per three bytes. Where the text ends.
 */
function writeBase64(bytes: Uint8Array, table: Table, out: Uint8Array, at: number): number {
  let j = at;
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n =
      ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    j = putPair(out, j, table, n >>> 12);
    j = putPair(out, j, table, n & 4095);
  }
  const { codes } = table;
  const left = bytes.length - whole;
  if (left > 0) {
    const n =
      ((bytes[whole] as number) << 16) | (left === 2 ? (bytes[whole + 1] as number) << 8 : 0);
    j = putPair(out, j, table, n >>> 12);
    j = put(out, j, codes[left === 2 ? (n >>> 6) & 63 : PAD] as number);
    j = put(out, j, codes[PAD] as number);
  }
  return j;
}

/** The table loop as text, for engines without `Uint8Array.prototype.toBase64`. */
export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  return new TextDecoder().decode(out.subarray(0, writeBase64(bytes, PLAIN, out, 0)));
}

type NativeEncoder = (this: Uint8Array) => string;
const native = (Uint8Array.prototype as { toBase64?: NativeEncoder }).toBase64;

/** The Base64 text of `bytes`. */
export function base64(bytes: Uint8Array): string {
  return native ? native.call(bytes) : encodeBase64(bytes);
}

// Bytes read at a time (a multiple of 3, so that only the last piece is padded).
const PIECE = 3 * (1 << 12);

/** Bytes written one after the other: `room(n)` is the buffer, with n bytes free at `length`. */
export interface ByteSink {
  length: number;
  room(n: number): Uint8Array;
}

/** Bytes to be sent as their Base64 text, written without making that text. */
export class Base64Of {
  readonly bytes: Uint8Array;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
  }

  /** The length of the text. */
  get length(): number {
    return Math.ceil(this.bytes.length / 3) * 4;
  }

  /**
   * Writes the text form-encoded onto `sink`, straight into its buffer: a piece at a time, so
   * that the room asked for stays small.
   */
  writeFormEncoded(sink: ByteSink): void {
    for (let from = 0; from < this.bytes.length; from += PIECE) {
      const piece = this.bytes.subarray(from, from + PIECE);
      // Each three bytes, or fewer at the end, are four digits of up to three bytes each.
      const room = sink.room(12 * Math.ceil(piece.length / 3));
      sink.length = writeBase64(piece, FORM, room, sink.length);
    }
  }
}
