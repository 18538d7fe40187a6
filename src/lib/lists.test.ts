/*
 * Checks the list helpers for both their contents and the identity of what they return. Identity
 * matters because memoised rows and unchanged lists are recognised by reference, so many cases use
 * `toBe` where `toEqual` would also accept a copy. The paged-list cases also append twice to one
 * list, since lists made by appending share a set of keys.
 */
import {
  appendPage,
  chunk,
  emptyPagedList,
  itemAt,
  pagedItems,
  pagedListOf,
  reuseUnchanged,
  uniqueKeys,
} from './lists';

interface Row {
  id: string;
  n?: number;
}
const id = (row: Row) => row.id;
const rows = (...ids: string[]): Row[] => ids.map((value) => ({ id: value }));

it.each([
  [
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    [
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [10, 11, 12],
    ],
  ],
  [
    [1, 2, 3, 4],
    [[1, 2, 3], [4]],
  ],
  [[1, 2], [[1, 2]]],
  [[], []],
])('chunk %j in rows of three: %j', (list, expected) => {
  expect(chunk(list, 3)).toEqual(expected);
});

// With 0 the index would never advance and with -1 it would move backwards. NaN fails `size >= 1`
// as well, which a test for `size < 1` would let through.
it.each([0, -1, Number.NaN])('refuses rows of %p instead of looping', (size) => {
  expect(() => chunk([1, 2], size)).toThrow(RangeError);
});

describe('uniqueKeys', () => {
  it.each<[string, string[], string[]]>([
    ['distinct keys stay as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeated key is told apart by its occurrence', ['a', 'b', 'a', 'a'], ['a', 'b', 'a~2', 'a~3']],
    ['an empty key is a key too', ['', ''], ['', '~2']],
  ])('%s', (_case, ids, keys) => {
    expect(uniqueKeys(rows(...ids), id)).toEqual(keys);
  });

  // Keys made from positions would shift here: "c" moves from index 2 to index 1 but must keep its
  // key.
  it('removing an item keeps the keys of the others', () => {
    const before = uniqueKeys(rows('a', 'b', 'c'), id);
    const after = uniqueKeys(rows('a', 'c'), id);
    expect(after).toEqual([before[0], before[2]]);
  });
});

describe('reuseUnchanged', () => {
  const a = { id: 'a', n: 1 };
  const b = { id: 'b', n: 2 };

  it('gives back the list held when the answer is the same, so nothing re-renders', () => {
    const held = [a, b];
    expect(reuseUnchanged(held, [{ ...a }, { ...b }], id)).toBe(held);
  });

  // 'held-a' and 'held-b' stand for the very objects held before; any other entry must be the
  // object from the answer itself, not a copy of it.
  it.each<[string, Row[], (Row | 'held-a' | 'held-b')[]]>([
    [
      'a changed record is the new one, the others the held ones',
      [{ id: 'a', n: 9 }, { ...b }],
      [{ id: 'a', n: 9 }, 'held-b'],
    ],
    ['a new order keeps the records held', [{ ...b }, { ...a }], ['held-b', 'held-a']],
    [
      'a record with a field more is new',
      [{ ...a, extra: true } as Row, { ...b }],
      [{ id: 'a', n: 1, extra: true } as Row, 'held-b'],
    ],
    ['a shorter answer keeps the records held', [{ ...b }], ['held-b']],
  ])('%s', (_case, answer, expected) => {
    const merged = reuseUnchanged([a, b], answer, id);
    expected.forEach((want, index) => {
      if (want === 'held-a') expect(merged[index]).toBe(a);
      else if (want === 'held-b') expect(merged[index]).toBe(b);
      else {
        expect(merged[index]).toEqual(want);
        expect(merged[index]).toBe(answer[index]);
      }
    });
    expect(merged).toHaveLength(answer.length);
  });

  it('with nothing held, the answer is taken as it is', () => {
    const answer = [a];
    expect(reuseUnchanged(null, answer, id)).toBe(answer);
  });
});

describe('paged list', () => {
  // Ten pages, the last with five items, start at 0, 10, ... 90. Index 57 is found in the page
  // starting at 50, at offset 7.
  it('appends pages in order and finds every item by its index', () => {
    let list = emptyPagedList<Row>();
    const ids = Array.from({ length: 95 }, (_, i) => `r${i}`);
    for (let start = 0; start < ids.length; start += 10)
      list = appendPage(list, rows(...ids.slice(start, start + 10)), id);
    expect(list.length).toBe(95);
    expect(Array.from({ length: 95 }, (_, i) => itemAt(list, i).id)).toEqual(ids);
  });

  it('keeps the pages already held: an append does not copy their items', () => {
    const first = pagedListOf(rows('a', 'b'), id);
    const second = appendPage(first, rows('c'), id);
    expect(second.pages[0]).toBe(first.pages[0]);
    // The first list keeps its length although the append put "c" into the key set both lists
    // share.
    expect(first.length).toBe(2);
  });

  // The second "d" is dropped within its own page, because keys are added while filtering. A page
  // with nothing new gives back the same list object.
  it('lists a record once when a later page repeats it (a purchase arrived at the top meanwhile)', () => {
    const list = appendPage(pagedListOf(rows('a', 'b', 'c'), id), rows('c', 'd', 'd'), id);
    expect(pagedItems(list).map(id)).toEqual(['a', 'b', 'c', 'd']);
    expect(appendPage(list, rows('a', 'd'), id)).toBe(list);
  });

  // The first append leaves "b" in the shared set, so `base` has two keys for one item. That
  // mismatch makes the next append rebuild the set; otherwise "b" would be taken as already listed
  // and dropped.
  it('an older list appended to again still knows only its own records', () => {
    const base = pagedListOf(rows('a'), id);
    appendPage(base, rows('b'), id);
    expect(pagedItems(appendPage(base, rows('b', 'c'), id)).map(id)).toEqual(['a', 'b', 'c']);
  });
});
