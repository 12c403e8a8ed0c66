import { describe, expect, it } from 'vitest';
import { usePagedList } from './use-paged-list';

interface Ask {
  page: number;
  cycle: number;
  answer: (rows: number[]) => Promise<void>;
  fail: () => Promise<void>;
}

/** A list whose pages are answered by hand, in any order. */
function handList(pageSize = 3, firstPage?: number) {
  const asked: Ask[] = [];
  let cycles = 0;
  const list = usePagedList<number, number>({
    pageSize,
    firstPage,
    startCycle: () => ++cycles,
    fetchPage: (page, cycle) =>
      new Promise<number[]>((resolve, reject) => {
        const settle = () => new Promise<void>((r) => setTimeout(r, 0));
        asked.push({
          page,
          cycle,
          answer: (rows) => (resolve(rows), settle()),
          fail: () => (reject(new Error('网络异常')), settle()),
        });
      }),
  });
  return { list, asked, last: () => asked[asked.length - 1]! };
}

describe('usePagedList', () => {
  it('loads the first page, then appends the next ones until a short page', async () => {
    const { list, asked, last } = handList();
    void list.reload();
    expect(list.loading.value).toBe(true);
    await last().answer([1, 2, 3]);
    expect([list.items.value, list.done.value, list.nextPage.value]).toEqual([[1, 2, 3], false, 1]);
    void list.loadMore();
    await last().answer([4, 5]);
    expect([list.items.value, list.done.value, list.loading.value]).toEqual([[1, 2, 3, 4, 5], true, false]);
    await list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
  });

  it('counts pages from the first page it is given', async () => {
    const { list, last } = handList(2, 1);
    void list.reload();
    expect(last().page).toBe(1);
    await last().answer([1, 2]);
    void list.loadMore();
    expect(last().page).toBe(2);
  });

  it('drops a further page asked for while one loads', async () => {
    const { list, asked, last } = handList();
    void list.reload();
    await last().answer([1, 2, 3]);
    void list.loadMore();
    void list.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('loads no further page before the first reload', async () => {
    const { list, asked } = handList();
    await list.loadMore();
    expect(asked).toHaveLength(0);
  });

  it('empties the list at once on a reload', async () => {
    const { list, last } = handList();
    void list.reload();
    await last().answer([1, 2, 3]);
    void list.reload();
    expect([list.items.value, list.nextPage.value, list.loading.value]).toEqual([[], 0, true]);
  });

  it('a full page of exactly the page size allows one more page', async () => {
    const { list, last } = handList();
    void list.reload();
    await last().answer([1, 2, 3]);
    void list.loadMore();
    await last().answer([]);
    expect([list.items.value, list.done.value]).toEqual([[1, 2, 3], true]);
  });

  it('drops an answer superseded by a newer reload, whichever comes first', async () => {
    const { list, asked } = handList();
    void list.reload();
    void list.reload();
    const [older, newer] = asked;
    expect([older!.cycle, newer!.cycle]).toEqual([1, 2]);
    await newer!.answer([7]);
    await older!.answer([1, 2, 3]);
    expect([list.items.value, list.done.value, list.loading.value]).toEqual([[7], true, false]);
  });

  it('keeps loading while the newer reload runs, even when the older one ends first', async () => {
    const { list, asked } = handList();
    void list.reload();
    void list.reload();
    await asked[0]!.answer([1, 2, 3]);
    expect([list.items.value, list.loading.value]).toEqual([[], true]);
  });

  it('drops a further page that a reload overtook', async () => {
    const { list, asked, last } = handList();
    void list.reload();
    await last().answer([1, 2, 3]);
    void list.loadMore();
    const further = last();
    void list.reload();
    await last().answer([9]);
    await further.answer([4, 5, 6]);
    expect(list.items.value).toEqual([9]);
    expect(asked.map((a) => [a.page, a.cycle])).toEqual([[0, 1], [1, 1], [0, 2]]);
  });

  it('keeps the list and the page number when a page fails, and tries the same page again', async () => {
    const { list, last } = handList();
    void list.reload();
    await last().answer([1, 2, 3]);
    void list.loadMore();
    await last().fail();
    expect([list.items.value, list.nextPage.value, list.loading.value, list.done.value]).toEqual([[1, 2, 3], 1, false, false]);
    expect(list.failed.value).toBe(true);
    void list.loadMore();
    expect(last().page).toBe(1);
    expect(list.failed.value).toBe(false);
    await last().answer([4]);
    expect(list.failed.value).toBe(false);
  });

  it('a failed reload leaves the list empty', async () => {
    const { list, last } = handList();
    void list.reload();
    await last().answer([1, 2, 3]);
    void list.reload();
    await last().fail();
    expect([list.items.value, list.loading.value, list.failed.value]).toEqual([[], false, true]);
  });

  it('a failure that a newer reload overtook counts for nothing', async () => {
    const { list, asked } = handList();
    void list.reload();
    void list.reload();
    await asked[0]!.fail();
    expect([list.failed.value, list.loading.value]).toEqual([false, true]);
    await asked[1]!.answer([1]);
    expect([list.items.value, list.failed.value]).toEqual([[1], false]);
  });

  it('forgets an answer on its way when cleared', async () => {
    const { list, last } = handList();
    void list.reload();
    list.clear();
    await last().answer([1]);
    expect([list.items.value, list.loading.value, list.started.value]).toEqual([[], false, false]);
  });
});
