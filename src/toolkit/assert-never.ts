/**
 * The default branch of a switch over every kind of a union: it compiles only while no kind is left
 * out, and throws should a value from outside the union arrive at run time all the same.
 */
export function assertNever(value: never): never {
  const kind = typeof value === "object" && value !== null && "kind" in value ? (value as { kind: unknown }).kind : value;
  throw new TypeError(`Unhandled kind: ${String(kind)}`);
}
