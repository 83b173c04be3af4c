// A DOM (jsdom) that decodes pictures ahead, as browsers do and jsdom does not: every decode waits
// until the test answers it, and object URLs are numbered so that a test can follow each one.
import { type Deferred, deferred } from "./deferred";

export interface PictureDecoding {
  /** The decodes asked for, oldest first, each with the URL of its picture. */
  readonly decodes: { readonly src: string; readonly answer: Deferred<void> }[];
  readonly revoked: string[];
  /** Object URLs made so far, in order. */
  readonly made: string[];
  /** Removes what was put in place. */
  restore(): void;
}

/** Puts `values` in place of the members of `target` (jsdom lacks some), answering what puts the old ones back. */
function replaceMembers(target: object, values: PropertyDescriptorMap): () => void {
  const old = Object.fromEntries(Object.keys(values).map((name) => [name, Object.getOwnPropertyDescriptor(target, name)]));
  Object.defineProperties(target, values);
  return () => {
    for (const [name, descriptor] of Object.entries(old)) {
      if (descriptor) Object.defineProperty(target, name, descriptor);
      else delete (target as Record<string, unknown>)[name];
    }
  };
}

export function pictureDecoding(size = { width: 540, height: 960 }): PictureDecoding {
  const decodes: PictureDecoding["decodes"] = [];
  const revoked: string[] = [];
  const made: string[] = [];
  const restoreImages = replaceMembers(HTMLImageElement.prototype, {
    decode: {
      configurable: true,
      value(this: HTMLImageElement) {
        const answer = deferred();
        decodes.push({ src: this.src, answer });
        return answer.promise;
      },
    },
    naturalWidth: { configurable: true, get: () => size.width },
    naturalHeight: { configurable: true, get: () => size.height },
  });
  const restoreUrls = replaceMembers(URL, {
    createObjectURL: {
      configurable: true,
      writable: true,
      value: () => {
        made.push(`blob:picture-${made.length + 1}`);
        return made.at(-1)!;
      },
    },
    revokeObjectURL: { configurable: true, writable: true, value: (url: string) => void revoked.push(url) },
  });
  return {
    decodes,
    revoked,
    made,
    restore() {
      restoreImages();
      restoreUrls();
    },
  };
}
