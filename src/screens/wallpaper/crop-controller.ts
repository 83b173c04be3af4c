import type { Cutter } from "../../toolkit/react/crop-editor";

/** How long the crop button waits for an editor that is still loading. */
export const editorWaitMs = 10_000;

/** Lets the crop button ask the crop editor on screen for its cut-out. */
export class CropController {
  private cutter: Cutter | undefined;
  private readonly waiting = new Set<() => void>();

  /** Called by the editor once it can cut; answers the detach. Bound, so the editor can be handed it. */
  readonly attach = (cutter: Cutter): (() => void) => {
    this.cutter = cutter;
    for (const resume of [...this.waiting]) resume();
    return () => {
      if (this.cutter === cutter) this.cutter = undefined;
    };
  };

  /** Settles once an editor can cut, or after `editorWaitMs` without one. */
  whenReady(): Promise<void> {
    if (this.cutter) return Promise.resolve();
    return new Promise((resolve) => {
      const resume = () => {
        clearTimeout(timer);
        this.waiting.delete(resume);
        resolve();
      };
      const timer = setTimeout(resume, editorWaitMs);
      this.waiting.add(resume);
    });
  }

  /** The cut-out as JPEG bytes; fails when no editor is on screen. */
  crop(): Promise<Uint8Array> {
    if (!this.cutter) return Promise.reject(new Error("The crop editor is not ready"));
    return this.cutter();
  }
}
