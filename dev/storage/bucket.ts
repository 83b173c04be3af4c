// A bucket of the storage stand-in: object names with their metadata, contents made on first
// read and kept.
import { createHash } from "node:crypto";

export interface StoredObject {
  /** Full path in the bucket. */
  readonly name: string;
  readonly contentType: string;
  readonly created: Date;
  content(): Promise<Uint8Array>;
}

/** An object whose bytes are made once, when first asked for. */
export function lazyObject(name: string, contentType: string, created: Date, make: () => Promise<Uint8Array>): StoredObject {
  let content: Promise<Uint8Array> | undefined;
  return {
    name,
    contentType,
    created,
    content: () => {
      if (!content) {
        content = make();
        // A failed render is not kept: the next request tries again.
        content.catch(() => (content = undefined));
      }
      return content;
    },
  };
}

export class Bucket {
  /** Object names in code-unit order, the order listings answer in. */
  readonly names: readonly string[];
  private readonly objects: ReadonlyMap<string, StoredObject>;

  constructor(
    readonly name: string,
    objects: readonly StoredObject[],
  ) {
    this.objects = new Map(objects.map((object) => [object.name, object]));
    this.names = [...this.objects.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  get(name: string): StoredObject | undefined {
    return this.objects.get(name);
  }

  /** The download token of an object: fixed per bucket and path, in the service's UUID form. */
  downloadToken(name: string): string {
    const hex = createHash("sha1").update(`${this.name}/${name}`).digest("hex");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  }
}
