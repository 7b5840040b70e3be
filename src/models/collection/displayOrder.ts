// How held records are keyed and ordered: by the back end's `id`, newest
// first by their `createdAt` text.

export function idOf(data: unknown): string | undefined {
  const id = (data as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export function timeOf(record: unknown): number {
  const time = Date.parse((record as { createdAt?: string } | null)?.createdAt ?? '');
  return Number.isNaN(time) ? -Infinity : time;
}

/** The positions of the list's records in display order: newest first, undated last, equal times in their order. */
export function displayOrderOf(list: readonly unknown[]): number[] {
  return list
    .map((value, index) => ({ index, time: timeOf(value) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ index }) => index);
}

export function inDisplayOrder<T>(list: readonly T[]): T[] {
  return displayOrderOf(list).map((index) => list[index]);
}

/**
 * New records in display order, and whether they go in front of the held
 * ones: a page newer than everything held goes in front, anything else at
 * the end, so that a later sort has little or nothing to move.
 */
export function arrangeNew<T>(
  held: readonly unknown[],
  added: readonly T[],
  atFront: boolean,
): { ordered: T[]; inFront: boolean } {
  const ordered = inDisplayOrder(added);
  if (atFront || ordered.length === 0) return { ordered, inFront: atFront };
  const newestHeld = held.reduce<number>(
    (newest, item) => Math.max(newest, timeOf(item)),
    -Infinity,
  );
  return { ordered, inFront: timeOf(ordered[ordered.length - 1]) > newestHeld };
}

/**
 * Splits data given for a collection into what updates a held record (by
 * its index among the held) and what is new, each id once, the last copy
 * winning. One index by id keeps this linear in the records held and given.
 */
export function splitByHeld<T>(
  held: readonly unknown[],
  given: readonly T[],
): { updates: { index: number; data: T }[]; added: T[] } {
  const heldAt = new Map<string, number>();
  held.forEach((item, index) => {
    const id = idOf(item);
    if (id !== undefined) heldAt.set(id, index);
  });
  const updates: { index: number; data: T }[] = [];
  const added: T[] = [];
  const addedAt = new Map<string, number>();
  for (const data of given) {
    const id = idOf(data);
    const index = id === undefined ? undefined : heldAt.get(id);
    if (index !== undefined) updates.push({ index, data });
    else if (id !== undefined && addedAt.has(id)) added[addedAt.get(id)!] = data;
    else {
      if (id !== undefined) addedAt.set(id, added.length);
      added.push(data);
    }
  }
  return { updates, added };
}
