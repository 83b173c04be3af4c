// Value equality over a fixed, ordered field list, as the records and states of the app use it.
// Fields outside `props` never count; lists compare element by element, records by their own equality.

export interface ValueObject {
  /** The fields that take part in equality, in their order. */
  readonly props: readonly unknown[];
}

function isValueObject(value: unknown): value is ValueObject {
  return typeof value === "object" && value !== null && "props" in value && Array.isArray((value as ValueObject).props);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  if (isValueObject(a) && isValueObject(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && valueEquals(a.props, b.props);
  }
  return false;
}

/** Base for immutable records compared by value over `props`. */
export abstract class Equatable implements ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
