// Which storage requests a fault or a log query is about: scoped by bucket, by the start of the
// object path (a listing's path is its prefix) and by kind, so parallel tests on different
// folders never see each other's faults or requests.

export type StorageOp = "list" | "metadata" | "media";

export const STORAGE_OPS: readonly StorageOp[] = ["list", "metadata", "media"];

export interface StorageRequest {
  bucket: string;
  /** The object's full path, or a listing's prefix ("air horn/"). */
  path: string;
  op: StorageOp;
}

export interface RequestScope {
  bucket?: string;
  prefix?: string;
  op?: StorageOp;
}

export function inScope(scope: RequestScope, request: StorageRequest): boolean {
  return (
    (scope.bucket === undefined || scope.bucket === request.bucket) &&
    (scope.prefix === undefined || request.path.startsWith(scope.prefix)) &&
    (scope.op === undefined || scope.op === request.op)
  );
}

/** A scope lies within another when everything it names is at least as narrow. */
export function withinScope(inner: RequestScope, outer: RequestScope): boolean {
  return (
    (outer.bucket === undefined || outer.bucket === inner.bucket) &&
    (outer.prefix === undefined || (inner.prefix ?? "").startsWith(outer.prefix)) &&
    (outer.op === undefined || outer.op === inner.op)
  );
}

/** Reads a scope from query parameters or a JSON body; anything malformed is refused. */
export function parseScope(source: Record<string, unknown>): RequestScope {
  const scope: RequestScope = {};
  for (const key of ["bucket", "prefix"] as const) {
    const value = source[key];
    if (value === undefined) continue;
    if (typeof value !== "string") throw new TypeError(`${key} must be a string`);
    scope[key] = value;
  }
  if (source.op !== undefined) {
    if (!STORAGE_OPS.includes(source.op as StorageOp)) throw new TypeError(`op must be one of ${STORAGE_OPS.join(", ")}`);
    scope.op = source.op as StorageOp;
  }
  return scope;
}
