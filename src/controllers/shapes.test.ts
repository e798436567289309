/*
 * Feeds `listOperation` one canned server reply at a time and compares what its `early` callback
 * receives with what the call finally returns. The head and the whole answer are decoded
 * separately, so a reply can yield an early batch and still end with no records. A last test pins
 * the order of the steps: the head, the callback's own work, then the complete list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asObject, member, textOf, type Json } from '../helpers/json';
import { fakeServer, json, loadTestConfig, type Reply } from '../testing/fakes';
import { listOperation } from './shapes';

const readId = (element: Json) => textOf(member(asObject(element, 'element'), 'id'));
const ids = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

beforeEach(() => loadTestConfig());

describe('a list operation’s first records', () => {
  // `first` is null when `early` must not be called at all. In the cut text, dropping 20
  // characters spoils only the tail of 40 elements: the first 30 still decode, while the full
  // decoding fails before it reads a record.
  it.each<[string, Reply, boolean, string[] | null, string[]]>([
    [
      'a long answer: its head first',
      json({ data: ids(100) }),
      false,
      ids(30).map((r) => String(r.id)),
      ids(100).map((r) => String(r.id)),
    ],
    ['a short one: all of it', json({ data: ids(3) }), false, ['1', '2', '3'], ['1', '2', '3']],
    [
      'a paged one',
      json({ data: { current_page: 2, data: ids(2, 7) } }),
      true,
      ['7', '8'],
      ['7', '8'],
    ],
    [
      'a broken element: those before it, as in the end',
      json({ data: [{ id: 1 }, { id: 2 }, 'x', { id: 4 }] }),
      false,
      ['1', '2'],
      ['1', '2'],
    ],
    [
      'a text cut after its head: the head, then nothing',
      { body: JSON.stringify({ data: ids(40) }).slice(0, -20) },
      false,
      ids(30).map((r) => String(r.id)),
      [],
    ],
    ['an empty list: none', json({ data: [] }), false, null, []],
    ['a page that is not JSON: none', { body: '<html>' }, false, null, []],
    ['a refusal: none', json({ data: ids(3) }, 500), false, null, []],
  ])('%s', async (_, reply, paged, first, all) => {
    fakeServer(reply);
    const told: string[][] = [];
    const { value: records } = await listOperation('index_x', { none: 'data' }, readId, {
      paged,
      early: async (records) => {
        told.push(records);
      },
    });
    expect(told).toEqual(first ? [first] : []);
    expect(records).toEqual(all);
  });

  it('waits for the first records to be shown before it decodes the rest', async () => {
    fakeServer(json({ data: ids(50) }));
    const steps: string[] = [];
    const { value: records } = await listOperation('index_x', { none: 'data' }, readId, {
      early: async (first) => {
        steps.push(`early ${first.length}`);
        // If the callback were not awaited, `all 50` would be pushed during this pause, ahead of
        // `shown`.
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push('shown');
      },
    });
    steps.push(`all ${records.length}`);
    expect(steps).toEqual(['early 30', 'shown', 'all 50']);
  });
});
