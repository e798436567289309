/*
 * Runs small .env texts through parseEnv and compares the whole result. Each row carries a title,
 * a text and the expected keys and values, so a rule about comments, quotes, escapes, references
 * or repeated keys can be traced to one short input. Results depend on line order, as a reference
 * sees only the keys defined above it.
 */
import { describe, expect, it } from 'vitest';
import { parseEnv } from './dotenv';

describe('parseEnv', () => {
  // Two rows that need tracing: in `K="abc $A # x` no quote follows the number sign, so the
  // comment goes first; the quote then has no partner, and the value is read as unquoted, keeping
  // its mark and expanding $A to give `"abc 1`. In `G=$1` the text stays, because a name cannot
  // start with a digit.
  it.each([
    { name: 'a plain line', text: 'A=1', env: { A: '1' } },
    { name: 'blanks and CRLF', text: '  A =  1 \r\nB=2\r\n', env: { A: '1', B: '2' } },
    {
      name: 'export prefix',
      text: 'export SERVER_URL=x\n  export  B=2',
      env: { SERVER_URL: 'x', B: '2' },
    },
    {
      name: '"export" as part of a key',
      text: 'exported=1\nexport=2',
      env: { exported: '1', export: '2' },
    },
    {
      name: 'comments, blank lines, no equals sign, empty key',
      text: '# A=1\n\n   \nB\n=3\n  # C=4',
      env: {},
    },
    { name: 'an equals sign in the value', text: 'K=a=b', env: { K: 'a=b' } },
    { name: 'an empty value', text: 'K=\nL=  # none', env: { K: '', L: '' } },
    {
      name: 'a comment after an unquoted value',
      text: 'PROJECT_PATH=/api/   # note',
      env: { PROJECT_PATH: '/api/' },
    },
    {
      name: 'a number sign inside quotes',
      text: 'K="a # b"\nL=\'#1\'',
      env: { K: 'a # b', L: '#1' },
    },
    { name: 'a comment after a quoted value', text: 'K="a b"  # note', env: { K: 'a b' } },
    // The number sign is kept by the comment rule (a quote follows) but still ends an unquoted value.
    { name: 'a quote after the number sign', text: "K=x # it's", env: { K: 'x' } },
    { name: 'text after the closing quote', text: 'K="a" b\nL=\'c\'d', env: { K: 'a', L: 'c' } },
    {
      name: 'escapes inside double quotes',
      text: String.raw`K="say \"hi\"\nbye \t"`,
      env: { K: 'say "hi"\nbye \\t' },
    },
    {
      name: 'single quotes: escaped mark, no expansion, no \\n',
      text: "A=1\nK='it\\'s $A ${A} \\n'",
      env: { A: '1', K: "it's $A ${A} \\n" },
    },
    {
      name: 'an unclosed quote',
      text: "A=1\nK=\"abc $A # x\nL='x\\'",
      env: { A: '1', K: '"abc 1', L: "'x\\'" },
    },
    {
      name: 'references',
      text: 'A=1\nB=$A/x\nC=${A}y\nD="<$A>"\nE=$MISSING.\nF=${A\nG=$1',
      env: { A: '1', B: '1/x', C: '1y', D: '<1>', E: '.', F: '${A', G: '$1' },
    },
    {
      name: 'escaped references',
      text: 'A=1\nB=\\$A\nC=\\${A}\nD="\\$A"',
      env: { A: '1', B: '$A', C: '${A}', D: '$A' },
    },
    { name: 'name characters', text: 'A_1=x\nB=$A_1-${A_1}z', env: { A_1: 'x', B: 'x-xz' } },
    { name: 'a reference to a later line', text: 'B=$A\nA=1', env: { B: '', A: '1' } },
    {
      name: 'the first definition wins',
      text: 'A=1\nA=2\nexport A=3\nB=$A',
      env: { A: '1', B: '1' },
    },
  ])('$name', ({ text, env }) => {
    // The Map is compared as a plain object: a missing or additional key fails the row, the order
    // of the keys does not.
    expect(Object.fromEntries(parseEnv(text))).toEqual(env);
  });
});
