/*
 * Tests PagedList by holding each fetch open until the test answers it, so answers can come late,
 * out of order or after the owner has gone. The helper records each request with its page number,
 * its isCurrent check and its resolver; the tests compare these with the list's records and the
 * refresh outcomes.
 */
import { PagedList } from './paged_list';

/** Every page waits until the test answers it: records, or null for a refused or failed page. */
function scripted() {
  const asked: { pageNo: number; isCurrent: () => boolean; answer: (r: string[] | null) => void }[] = [];
  let alive = true;
  const list = new PagedList<string>(
    (pageNo, isCurrent) => new Promise((answer) => asked.push({ pageNo, isCurrent, answer })),
    () => alive,
  );
  // Answers the latest request unless an index is given; the zero timeout lets load store the page
  // and the finally blocks reset the loading flags before the test looks.
  const answer = async (records: string[] | null, at = -1) => {
    asked.at(at)?.answer(records);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, asked, answer, end: () => (alive = false) };
}

describe('PagedList', () => {
  it('the page number moves only with a stored answer: a failed page is asked again, an empty one passed', async () => {
    const { list, asked, answer } = scripted();
    void list.refresh();
    await answer(['a']);
    void list.loadMore();
    await answer(null);
    void list.loadMore();
    // Kept to compare by identity: the empty page 2 moves pageNo to 2 but leaves the same array in
    // place.
    const shown = list.records;
    await answer([]);
    expect(list.records).toBe(shown);
    void list.loadMore();
    await answer(['c']);
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 2, 3]);
    expect([list.records, list.pageNo]).toEqual([['a', 'c'], 3]);
  });

  it('a refresh says how it ended; a pull while a page is on its way asks for nothing', async () => {
    const { list, asked, answer } = scripted();
    const first = list.refresh();
    expect(list.loading).toBe(true);
    void list.loadMore();
    const second = list.refresh();
    await answer(['new']);
    // The first refresh has generation 1 and the list is at 2 by now, so "old" is dropped although
    // it arrives last.
    await answer(['old'], 0);
    expect([await first, await second]).toEqual(['dropped', 'stored']);
    expect(list.loading).toBe(false);
    expect(asked.map((a) => a.pageNo)).toEqual([1, 1]);

    const failed = list.refresh();
    await answer(null);
    expect(await failed).toBe('failed');
    expect(list.records).toEqual(['new']);
    list.clear();
    void list.loadMore();
    expect([list.records, asked.at(-1)?.pageNo]).toEqual([[], 1]);
  });

  it('once its owner has gone, answers are dropped and no longer current', async () => {
    const { list, asked, answer, end } = scripted();
    const refresh = list.refresh();
    end();
    expect(asked[0]?.isCurrent()).toBe(false);
    await answer(['late']);
    expect(await refresh).toBe('dropped');
    expect([list.records, list.pageNo]).toEqual([[], 0]);
  });
});
