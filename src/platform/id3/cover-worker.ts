// The background worker that reads one clip's cover: it gets its own copy of the bytes and answers
// the picture or the failure.
import { extractCover } from "./extract-cover";

export type CoverWorkerReply = { readonly picture: Uint8Array } | { readonly error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(message: CoverWorkerReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  extractCover(event.data).then(
    (picture) => scope.postMessage({ picture }, [picture.buffer]),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
