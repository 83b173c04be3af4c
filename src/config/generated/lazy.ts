// Every generated record is made on its first read and the same object is handed out after.

export function lazy<T>(create: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value;
  };
}

/** One lazily made value per index of a table. */
export function lazyByIndex<T>(count: number, create: (index: number) => T): (index: number) => T {
  const values = new Map<number, T>();
  return (index) => {
    if (!Number.isInteger(index) || index < 0 || index >= count) throw new RangeError(`No entry ${index}`);
    let value = values.get(index);
    if (value === undefined) {
      value = create(index);
      values.set(index, value);
    }
    return value;
  };
}
