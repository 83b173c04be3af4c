let nextId = 1;

/** A view key equal only to itself; `id` serves as the React key. */
export class UniqueKey {
  readonly id = `k${nextId++}`;
}
