/*
 * Exercises the JSON decoder through its readers: a text goes through decodeJson, and the result
 * is read with textOf, asString, member and the other checks, as callers do. The cases cover how
 * numbers are written back, that strings and keys survive the marking of numbers, that invalid
 * text still fails, and that long or deep texts decode. The last block also relies on the type
 * checker.
 */
import { describe, expect, it } from 'vitest';
import {
  asArray,
  asObject,
  asString,
  decodeJson,
  isNumberOne,
  member,
  textOf,
  type Json,
} from './json';

/**
 * Decodes a text that must hold an object and reads one member; a missing key gives undefined,
 * which textOf writes as "null".
 */
const field = (text: string, key: string): Json | undefined =>
  member(asObject(decodeJson(text), 'answer'), key);

describe('decodeJson and textOf', () => {
  // Integers come back digit for digit, but a fraction or exponent goes to the shortest decimal:
  // 9007199254740993.0 has more than 15 digits, passes through a double and ends in 2. For 1.5e-7
  // the digits "15" follow six zeros, giving 0.00000015.
  it.each([
    ['0', '0'],
    ['-42', '-42'],
    ['123456789012345', '123456789012345'],
    ['1234567890123456', '1234567890123456'],
    ['12345678901234567890', '12345678901234567890'],
    ['-9007199254740993', '-9007199254740993'],
    ['-0', '-0'],
    ['1500.00', '1500.0'],
    ['2.5', '2.5'],
    ['0.1', '0.1'],
    ['123.456', '123.456'],
    ['100.10', '100.1'],
    ['-12.340', '-12.34'],
    ['123456789012345.000', '123456789012345.0'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['0.0000001', '0.0000001'],
    ['-0.0', '-0.0'],
    ['0e0', '0.0'],
    ['1e3', '1000.0'],
    ['1E+2', '100.0'],
    ['1.5e-7', '0.00000015'],
    ['-1.5e-7', '-0.00000015'],
    ['1.0e-10', '0.0000000001'],
    ['1e21', '1000000000000000000000.0'],
    ['1.2345e25', '12345000000000000000000000.0'],
    ['9007199254740993.0', '9007199254740992.0'],
    ['1e400', 'Infinity'],
    ['-1e400', '-Infinity'],
    ['-1e-400', '-0.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
  ])('%s reads as %s', (token, text) => {
    expect(textOf(decodeJson(token))).toBe(text);
    // The rewriting pass looks at what follows a token, so the token is tried before a line break
    // here, before a comma and a blank in the list below, and at the end of the text above.
    expect(textOf(field(`{ "a" :\n\t${token}\r\n}`, 'a'))).toBe(text);
    expect(asArray(decodeJson(`[${token},${token} ]`), 'list').map(textOf)).toEqual([text, text]);
  });

  it('reads a missing member as null and refuses containers', () => {
    expect(textOf(field('{}', 'a'))).toBe('null');
    expect(() => textOf(decodeJson('[1.5]'))).toThrow(TypeError);
    expect(() => textOf(decodeJson('{"a":1.5}'))).toThrow(TypeError);
  });

  it('keeps strings as they are, wherever numbers are rewritten around them', () => {
    // String.raw leaves the escapes for the JSON parser to read. The strings look like numbers,
    // start with the marker character or end in backslashes and quotes, with real numbers between
    // them to force rewriting.
    const text = String.raw`["1.5", "-0", "12345678901234567890", "\u0000", "\u0000n1.5", "a\u0000",
      "\\", 1.5, "\"", 2.5, "\\\"3.5", "\u00e9\ud83d\ude00", "", {"\u0000k": "\u0000v", "k": 4.5}]`;
    // Native parsing serves as the reference: 1.5 and 2.5 print the same through String and
    // textOf. The last element is an object, which textOf refuses, so it is checked apart.
    const expected: (string | number)[] = JSON.parse(text);
    const decoded = asArray(decodeJson(text), 'list');
    expect(decoded.slice(0, -1).map(textOf)).toEqual(expected.slice(0, -1).map(String));
    const obj = asObject(decoded.at(-1), 'last');
    // A key that starts with U+0000 is not given a second one, whereas a value is, and asString
    // takes that one off again.
    expect(Object.keys(obj)).toEqual(['\u0000k', 'k']);
    expect(asString(member(obj, '\u0000k'), 'k')).toBe('\u0000v');
    expect(textOf(member(obj, 'k'))).toBe('4.5');
  });
});

describe('type checks', () => {
  it('asString accepts JSON strings only', () => {
    expect(asString(decodeJson('"1.5"'), 's')).toBe('1.5');
    expect(asString(decodeJson('"\\u0000x"'), 's')).toBe('\u0000x');
    // The first three are strings at run time, because the decoder marks them, so a bare typeof
    // test would let them through.
    for (const text of ['1.5', '12345678901234567890', '-0', '7', 'null', 'true', '[]', '{}']) {
      expect(() => asString(decodeJson(text), 's'), text).toThrow(TypeError);
    }
    expect(() => asString(undefined, 's')).toThrow(TypeError);
  });

  it.each([
    ['1', true],
    ['1.0', true],
    ['1e0', true],
    ['10E-1', true],
    ['"1"', false],
    ['"\\u00001"', false],
    ['true', false],
    ['2', false],
    ['1.5', false],
    ['null', false],
  ])('isNumberOne(%s) is %s', (text, expected) => {
    expect(isNumberOne(decodeJson(text))).toBe(expected);
  });

  // typeof gives "object" for null and arrays as well, so asObject has to rule out both.
  it('asObject and asArray check the container kind', () => {
    expect(() => asObject(decodeJson('[]'), 'x')).toThrow(TypeError);
    expect(() => asObject(decodeJson('null'), 'x')).toThrow(TypeError);
    expect(() => asObject(undefined, 'x')).toThrow(TypeError);
    expect(() => asArray(decodeJson('{}'), 'x')).toThrow(TypeError);
    expect(asArray(decodeJson('[]'), 'x')).toEqual([]);
  });

  // JSON.parse makes "__proto__" an own key, so it is readable, while toString is inherited and
  // counts as missing.
  it('member reads own keys only', () => {
    const obj = asObject(decodeJson('{"__proto__": 1.5, "a": 1}'), 'x');
    expect(textOf(member(obj, '__proto__'))).toBe('1.5');
    expect(member(obj, 'toString')).toBeUndefined();
    expect(member(obj, 'hasOwnProperty')).toBeUndefined();
  });
});

describe('invalid JSON', () => {
  // Marking must not turn invalid text into valid JSON: {1.5:2} would parse if its key were put in
  // quotes. The 6000 numbers of the last row exceed the 5000 items that one FAST match takes, so
  // the CHUNKED pass is used too.
  it.each([
    ['leading zero', '01'],
    ['fraction without digits', '1.'],
    ['no integer part', '.5'],
    ['lone minus', '-'],
    ['minus before a fraction', '-.5'],
    ['exponent without digits', '1.5e'],
    ['plus sign', '+1'],
    ['trailing comma', '{"a":1.5,}'],
    ['numeric key', '{1.5:2}'],
    ['large numeric key', '{12345678901234567890:1}'],
    ['missing comma', '[1.5 2.5]'],
    ['unterminated string', '["abc 1.5]'],
    ['unterminated marker string', '"\\u0000'],
    ['escape after a number', '1.5\\u0000"'],
    ['trailing text', '[1.5] x'],
    ['empty text', ''],
    ['a long run, then an error', `[${'1,'.repeat(6000)}]`],
  ])('rejects %s', (_, text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('large answers', () => {
  // With amounts, quantity has a fraction and big has 16 digits, so both are rewritten. The
  // numbers inside the note, code and text strings must stay untouched.
  const item = (i: number, amounts: boolean) =>
    `{"id":${i},"code":"${i}.5","quantity":${amounts ? `${i}.50` : i},"big":${amounts ? 9e15 + i : i},` +
    `"note":"line \\"${i}\\"\\n","text":"Tubo de ${i} mm, prueba a 6.5 bar, -0 fugas, 1e3 ciclos",` +
    `"owner":{"id":${i % 7},"name":"Núñez ${i}","active":true},"tags":[1,2,null]}`;

  // With numbers to rewrite in every item, and with none until the very end.
  it.each([true, false])('decodes 10,000 items (amounts: %s)', (amounts) => {
    const text = `{"status":1,"data":[${Array.from({ length: 10_000 }, (_, i) => item(i, amounts)).join(',\n')},1.25]}`;
    // Guards the test itself: the text has to stay large if the row is ever shortened.
    expect(text.length).toBeGreaterThan(2_000_000);
    const data = asArray(field(text, 'data'), 'data');
    // 10,000 rows and the closing 1.25.
    expect(data).toHaveLength(10_001);
    expect(textOf(data.at(-1))).toBe('1.25');
    for (const i of [0, 1, 4999, 9999]) {
      const row = asObject(data[i], 'row');
      expect(textOf(member(row, 'quantity'))).toBe(amounts ? `${i}.5` : String(i));
      expect(asString(member(row, 'code'), 'code')).toBe(`${i}.5`);
      expect(textOf(member(row, 'big'))).toBe(String(amounts ? 9e15 + i : i));
      expect(textOf(member(row, 'note'))).toBe(`line "${i}"\n`);
      expect(textOf(member(row, 'text'))).toBe(
        `Tubo de ${i} mm, prueba a 6.5 bar, -0 fugas, 1e3 ciclos`,
      );
      expect(textOf(member(asObject(member(row, 'owner'), 'owner'), 'name'))).toBe(`Núñez ${i}`);
    }
  });

  // Unwrapped with loops, one level at a time. The nested objects hold 5000 keys, exactly the most
  // items one FAST match can take before the -0.
  it('decodes deep nesting', () => {
    let value: Json | undefined = decodeJson('['.repeat(5000) + '1.50' + ']'.repeat(5000));
    for (let depth = 0; depth < 5000; depth++) value = asArray(value, 'level')[0];
    expect(textOf(value)).toBe('1.5');
    let obj: Json | undefined = decodeJson('{"a":'.repeat(5000) + '-0' + '}'.repeat(5000));
    for (let depth = 0; depth < 5000; depth++) obj = member(asObject(obj, 'level'), 'a');
    expect(textOf(obj)).toBe('-0');
  });
});

describe('decoded values are typed apart from texts', () => {
  // The directives are checked by the type checker, which reports one that has no error below it;
  // running the test does not check them.
  it('so that reading one without its conversion does not compile', () => {
    const answer = asObject(decodeJson('{"quantity":1500.00,"folio":"F-1"}'), 'answer');
    // @ts-expect-error a number token is no text: read it with textOf
    const quantity = member(answer, 'quantity') as string;
    // @ts-expect-error nor is a decoded string: read it with asString or textOf
    const texts = decodeJson('["F-1", 2.50]') as string[];
    // @ts-expect-error a decoded object is no map of texts
    const fields: Record<string, string> = answer;
    // At run time the casts expose the raw texts: 1500.00 is still U+0000 plus the token, and only
    // textOf makes it "1500.0".
    expect([quantity, texts[1], fields.folio]).toEqual(['\u00001500.00', '\u00002.50', 'F-1']);
    expect([textOf(member(answer, 'quantity')), asString(member(answer, 'folio'), 'f')]).toEqual([
      '1500.0',
      'F-1',
    ]);
  });
});
