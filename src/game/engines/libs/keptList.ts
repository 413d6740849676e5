/**
 * Keeps a list's order and the values of its records as they are now. The result puts both back in
 * the same list and the same records, so the screens that hold them show the kept state, and returns
 * the list.
 */
export function keepList<T>(list: T[]): () => T[] {
  const items = [...list];
  const values = items.map((item) => (isRecord(item) ? { ...item } : item));
  return () => {
    items.forEach((item, i) => {
      if (isRecord(item)) Object.assign(item, values[i]);
    });
    list.splice(0, list.length, ...items);
    return list;
  };
}

function isRecord(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}
