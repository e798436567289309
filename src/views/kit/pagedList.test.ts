/*
 * Drives a PagedList by hand. Through `pages`, each request leaves an entry in `asked` and stays
 * pending until the test answers it, so late, failed and overlapping pages can be staged in a
 * chosen order. Requests go out synchronously, so page numbers can be checked right after
 * `refresh`, `endSeen` or `retry`. An answer reaches the state only through promise callbacks, so
 * a `tick` has to pass before the records are read.
 */
import { describe, expect, it } from 'vitest';
import type { Listed } from '../../controllers/shapes';
import type { Problem } from '../../helpers/outcome';
import { PagedList } from './pagedList';

interface Rec {
  id: string;
}

/** A server whose pages the test answers, one per request, in any order. */
function pages() {
  const asked: { page: number; answer(ids: number[], problem?: Problem | null): void }[] = [];
  // PagedList calls the outer function at each request to get its page loader; the inner one notes
  // the page number and waits for `answer`.
  const list = new PagedList<Rec>(
    () => (page) =>
      new Promise<Listed<Rec>>((resolve) => {
        asked.push({
          page,
          answer: (ids, problem) =>
            resolve({ value: ids.map((id) => ({ id: String(id) })), problem: problem ?? null }),
        });
      }),
  );
  const ids = () => list.getState().records.map((r) => Number(r.id));
  return { asked, list, ids, pagesAsked: () => asked.map((a) => a.page) };
}

/**
 * A timer fires after the pending promise callbacks, so the list's own catch and then steps have
 * run when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/** Answers the latest request and lets the store take it in. */
async function answerLast(
  asked: ReturnType<typeof pages>['asked'],
  ids: number[],
  problem?: Problem,
) {
  // Reaches the newest request only; an older one still pending has to be answered through its own
  // entry in `asked`.
  asked.at(-1)?.answer(ids, problem);
  await tick();
}

describe('a paged list', () => {
  it('asks for the next page at the end of the list, one page load at a time', async () => {
    const { asked, list, ids, pagesAsked } = pages();
    list.refresh();
    // Page 1 is still loading, so these three calls ask for nothing, but the last one leaves the
    // end marked as in view.
    list.endSeen(true);
    list.endSeen(false);
    list.endSeen(true);
    expect(pagesAsked()).toEqual([1]);
    await answerLast(asked, [1, 2, 3]);
    expect(list.getState()).toMatchObject({ status: 'ready', ended: false });
    // The end has not left the view since, yet this asks for page 2: a return into view is
    // required only after a failure. The second call meets the running load and does nothing.
    list.endSeen(true);
    list.endSeen(true);
    expect(pagesAsked()).toEqual([1, 2]);
    await answerLast(asked, [4, 5, 6]);
    list.endSeen(false);
    list.endSeen(true);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await answerLast(asked, [7]);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps asking while the end stays in view, until a page comes back empty', async () => {
    const { asked, list, pagesAsked } = pages();
    list.refresh();
    await answerLast(asked, [1]);
    // The list tells where its end stands after each page is drawn: still in view.
    list.endSeen(true);
    await answerLast(asked, [2]);
    list.endSeen(true);
    await answerLast(asked, []);
    expect(list.getState()).toMatchObject({ status: 'ready', ended: true });
    // `ended` stops the calls that report the end in view, while `retry` does nothing because the
    // status is 'ready' rather than 'failed'.
    list.endSeen(true);
    list.endSeen(false);
    list.endSeen(true);
    list.retry();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Until the next refresh.
    list.refresh();
    expect(list.getState()).toEqual({ records: [], status: 'loading', ended: false });
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
  });

  it('on refresh empties the list and drops every answer asked for before it', async () => {
    const { asked, list, ids, pagesAsked } = pages();
    list.refresh();
    await answerLast(asked, [1, 2]);
    list.endSeen(true);
    const page2 = asked[1];
    list.refresh();
    expect(ids()).toEqual([]);
    // This answer carries the generation from before the second refresh, so it touches neither
    // records nor status, and the new page 1 stays under way as `asked[2]`.
    page2?.answer([3, 4]);
    await tick();
    expect(ids()).toEqual([]);
    expect(list.getState().status).toBe('loading');
    asked[2]?.answer([10, 11]);
    await tick();
    expect(ids()).toEqual([10, 11]);
    list.endSeen(true);
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('appends no record whose id is already listed', async () => {
    const { asked, list, ids } = pages();
    list.refresh();
    // Ids are noted while a page is being filtered, so the second 3 inside this page is dropped
    // just like the 3 that page 2 repeats.
    await answerLast(asked, [1, 2, 3, 3]);
    list.endSeen(true);
    // The server added a record meanwhile: page 2 starts with the end of page 1.
    await answerLast(asked, [3, 4, 5]);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each<[string, number[], Problem]>([
    ['is refused', [], 'status'],
    ['has no connection', [], 'connection'],
  ])(
    'asks for a page that %s again, at the next end of the list or on retry',
    async (_, read, problem) => {
      const { asked, list, ids, pagesAsked } = pages();
      list.refresh();
      await answerLast(asked, [1, 2, 3]);
      list.endSeen(true);
      await answerLast(asked, read, problem);
      expect(list.getState()).toMatchObject({ status: 'failed', ended: false });
      expect(ids()).toEqual([1, 2, 3, ...read]);
      // Told again while the end is still in view (after the failure row is drawn): nothing.
      list.endSeen(true);
      expect(pagesAsked()).toEqual([1, 2]);
      list.endSeen(false);
      list.endSeen(true);
      expect(pagesAsked()).toEqual([1, 2, 2]);
      expect(list.getState().status).toBe('loading');
      // The status is 'loading' here, so this retry is ignored; the one after the second failure
      // asks for page 2 again, since a page that did not arrive leaves the number where it was.
      list.retry();
      expect(pagesAsked()).toEqual([1, 2, 2]);
      await answerLast(asked, [], 'status');
      list.retry();
      expect(pagesAsked()).toEqual([1, 2, 2, 2]);
      await answerLast(asked, [4, 5, 6]);
      expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
      list.endSeen(true);
      expect(pagesAsked()).toEqual([1, 2, 2, 2, 3]);
    },
  );

  it.each<[string, number[]]>([
    ['its first records', [4, 5]],
    ['none of its records', []],
  ])('moves on past a page that arrived with an unreadable record, listing %s', async (_, read) => {
    const { asked, list, ids, pagesAsked } = pages();
    list.refresh();
    await answerLast(asked, [1, 2, 3]);
    list.endSeen(true);
    // A 'data' problem counts as arrived: the number moves on to 3, and even with no records read
    // the list is not ended, because an empty page ends it only when it has no problem.
    await answerLast(asked, read, 'data');
    expect(list.getState()).toMatchObject({ status: 'ready', ended: false });
    expect(ids()).toEqual([1, 2, 3, ...read]);
    list.endSeen(true);
    await answerLast(asked, [7, 8]);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, ...read, 7, 8]);
  });

  it('fails page 1 on a rejected load and asks for it again on retry', async () => {
    let calls = 0;
    const list = new PagedList<Rec>(() => async (page) => {
      calls++;
      // The rejection becomes a 'connection' problem with no records, so the page number stays at
      // 1 and the retry lists `p1`.
      if (calls === 1) throw new Error('x');
      return { value: [{ id: `p${page}` }], problem: null };
    });
    list.refresh();
    await tick();
    expect(list.getState()).toEqual({ records: [], status: 'failed', ended: false });
    list.retry();
    await tick();
    expect(list.getState()).toEqual({ records: [{ id: 'p1' }], status: 'ready', ended: false });
  });

  it('drops the answer of the load under way once closed', async () => {
    const { asked, list, ids } = pages();
    list.refresh();
    // Closing raises the generation, so the answer that follows no longer matches and the state is
    // left alone.
    list.close();
    await answerLast(asked, [1]);
    expect(ids()).toEqual([]);
  });
});
