// A React key that follows an object's identity: a new list object gets a new key, the same
// object keeps its key.
const keys = new WeakMap<object, string>();
let nextKey = 1;

export function identityKey(object: object): string {
  let key = keys.get(object);
  if (key === undefined) {
    key = `i${nextKey++}`;
    keys.set(object, key);
  }
  return key;
}
