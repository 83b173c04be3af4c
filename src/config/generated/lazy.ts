// Every generated record is made on its first read and the same object is handed out after. The
// records that hold a content source are made once per configuration (`RecordScope`), since each
// configuration's sources are given that configuration's content services.
import type { ContentServices } from "../../content/content-services";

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

function checkIndex(index: number, count: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= count) throw new RangeError(`No entry ${index}`);
}

/** One lazily made value per index of a table. */
export function lazyByIndex<T>(count: number, create: (index: number) => T): (index: number) => T {
  const values = new Map<number, T>();
  return (index) => {
    checkIndex(index, count);
    let value = values.get(index);
    if (value === undefined) {
      value = create(index);
      values.set(index, value);
    }
    return value;
  };
}

/** The records of one configuration, and the services its content sources are made with. */
export class RecordScope {
  private readonly made = new Map<unknown, Map<number, unknown>>();

  constructor(readonly contentServices: ContentServices) {}

  once<T>(builder: unknown, index: number, create: () => T): T {
    let values = this.made.get(builder);
    if (values === undefined) {
      values = new Map();
      this.made.set(builder, values);
    }
    if (!values.has(index)) values.set(index, create());
    return values.get(index) as T;
  }
}

/** A record made once per scope. */
export function scoped<T>(create: (scope: RecordScope) => T): (scope: RecordScope) => T {
  const read = (scope: RecordScope): T => scope.once(read, 0, () => create(scope));
  return read;
}

/** One record per index of a table, made once per scope. */
export function scopedByIndex<T>(
  count: number,
  create: (scope: RecordScope, index: number) => T,
): (scope: RecordScope, index: number) => T {
  const read = (scope: RecordScope, index: number): T => {
    checkIndex(index, count);
    return scope.once(read, index, () => create(scope, index));
  };
  return read;
}
