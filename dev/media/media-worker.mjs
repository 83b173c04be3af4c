// Worker thread of the media pool. Plain JavaScript that loads the TypeScript renderer through
// tsx, so the pool works the same under tsx, Vitest and Playwright.
import { parentPort } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
const { renderMedia } = await import("./render-media.ts");

parentPort.on("message", async ({ id, job }) => {
  try {
    const bytes = await renderMedia(job);
    // A copy of its own to transfer: small results may share Node's pooled buffer.
    const own = new Uint8Array(bytes);
    parentPort.postMessage({ id, bytes: own }, [own.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.stack ?? error) });
  }
});
