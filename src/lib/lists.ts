// Helpers for long lists on screen: entries the platform sent that a screen can draw, keys that stay put
// as a list changes, answers that keep the records that did not change (so memoised rows skip them), and
// a list of pages that grows without copying.

/** Whether a value the platform sent is a record, not null, a text or a number. */
export function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null;
}

/** The entries of a list from the platform that are records: one null or text must not take a screen down. */
export function recordsOf<T extends object>(list: readonly unknown[]): T[] {
  return list.filter((entry): entry is T => isRecord<T>(entry));
}

/**
 * One key per item, from `keyOf`. A key seen before gets "~2", "~3"... so React never sees it twice;
 * the first occurrence keeps the plain key, so removing another item does not move the rest.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}~${count}`;
  });
}

/** Same own keys with the same values (===): a record as the platform sends it, compared field by field. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

/**
 * `next`, with each record that equals the one held before under the same key replaced by that held
 * one; `previous` itself when nothing changed at all. A reload then re-renders only what changed.
 */
export function reuseUnchanged<T extends object>(
  previous: readonly T[] | null,
  next: readonly T[],
  keyOf: (item: T) => string,
  same: (a: T, b: T) => boolean = sameFields,
): readonly T[] {
  if (!previous || previous.length === 0) return next;
  const held = new Map<string, T>();
  for (const item of previous) {
    const key = keyOf(item);
    if (!held.has(key)) held.set(key, item);
  }
  let changed = previous.length !== next.length;
  const merged = next.map((item, index) => {
    const before = held.get(keyOf(item));
    const kept = before !== undefined && same(before, item) ? before : item;
    if (kept !== previous[index]) changed = true;
    return kept;
  });
  return changed ? merged : previous;
}

/** Pages of a list as they arrived. Appending adds one page and never copies the items already held. */
export interface PagedList<T> {
  readonly pages: readonly (readonly T[])[];
  /** Index of each page's first item. */
  readonly starts: readonly number[];
  readonly length: number;
  /** Keys of the items held; shared with the lists appended after this one, which add theirs. */
  readonly keys: ReadonlySet<string>;
}

export function emptyPagedList<T>(): PagedList<T> {
  return { pages: [], starts: [], length: 0, keys: new Set() };
}

/**
 * The list with `page` after what it holds, less the items whose key it already holds: an offset-paged
 * answer repeats an item when a new one arrived at the top meanwhile, and a record is listed once.
 */
export function appendPage<T>(
  list: PagedList<T>,
  page: readonly T[],
  keyOf: (item: T) => string,
): PagedList<T> {
  // The set is shared along a line of appends; a list appended to a second time gets its own again
  const keys =
    list.keys.size === list.length
      ? (list.keys as Set<string>)
      : new Set(list.pages.flatMap((held) => held.map(keyOf)));
  const fresh = page.filter((item) => {
    const key = keyOf(item);
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
  if (fresh.length === 0) return list;
  return {
    pages: [...list.pages, fresh],
    starts: [...list.starts, list.length],
    length: list.length + fresh.length,
    keys,
  };
}

/** A list that holds only `page` (a first page replaces everything). */
export function pagedListOf<T>(page: readonly T[], keyOf: (item: T) => string): PagedList<T> {
  return appendPage(emptyPagedList<T>(), page, keyOf);
}

/** The item at `index` (0 to length - 1). */
export function itemAt<T>(list: PagedList<T>, index: number): T {
  const { starts, pages } = list;
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= index) low = middle;
    else high = middle - 1;
  }
  return pages[low][index - starts[low]];
}

export function pagedItems<T>(list: PagedList<T>): T[] {
  return list.pages.flat() as T[];
}

/** The list cut into rows of `size`, in order; the last row holds what is left. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  // A size below one would never move on
  if (!(size >= 1)) throw new RangeError(`rows of ${size} cannot be cut`);
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}
