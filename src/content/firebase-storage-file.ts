// One file of a storage folder. Only the full path is cached; the name is derived from it again.
import type { ContentItem } from "./content-source";

export class FirebaseStorageFile implements ContentItem {
  /** The last segment of `fullPath` after its last "/"; the whole path when it has none. */
  readonly name: string;

  constructor(readonly fullPath: string) {
    this.name = fullPath.slice(fullPath.lastIndexOf("/") + 1);
  }

  toString(): string {
    return `FirebaseStorageFile{name: ${this.name}, fullPath: ${this.fullPath}}`;
  }
}
