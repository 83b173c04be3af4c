// Value equality over a fixed, ordered field list, as the records and states of the app use it.
// Fields outside `props` never count; lists compare element by element, records by their own equality.

export interface ValueObject {
  /** The fields that take part in equality and hashing, in their order. */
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

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case "number":
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    case "string":
      return stringHash(value);
    case "bigint":
    case "symbol":
      return stringHash(String(value));
    case "function":
    case "object": {
      if (Array.isArray(value)) return value.reduce<number>((hash, item) => mix(hash, valueHash(item)), 17);
      if (isValueObject(value)) return valueHash(value.props);
      if (value instanceof Map) {
        // Order-independent, as map equality is.
        let hash = 19;
        for (const [key, item] of value) hash = (hash + (valueHash(key) ^ valueHash(item))) | 0;
        return hash;
      }
      let hash = identityHashes.get(value);
      if (hash === undefined) {
        hash = nextIdentityHash++;
        identityHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return 0;
  }
}

/** Base for immutable records compared by value over `props`. */
export abstract class Equatable implements ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}
