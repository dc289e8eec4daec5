/**
 * Where `next` differs from `previous`, item by item (the same object or not): `next` is
 * `previous` with `previous[start, end)` replaced by `next[start, nextEnd)`. Outside that
 * stretch both hold the very same items in the same places. A refresh gives most records back
 * as the objects it had, so what follows a list can look at what changed alone.
 */
export type Stretch = { start: number; end: number; nextEnd: number };

export function changedStretch<T>(previous: readonly T[], next: readonly T[]): Stretch {
  const shorter = Math.min(previous.length, next.length);
  let start = 0;
  while (start < shorter && previous[start] === next[start]) start++;
  let end = previous.length;
  let nextEnd = next.length;
  while (end > start && nextEnd > start && previous[end - 1] === next[nextEnd - 1]) {
    end--;
    nextEnd--;
  }
  return { start, end, nextEnd };
}
