/** Lets the crop button ask the crop editor on screen for its cut-out. */
export class CropController {
  private cutter: (() => Promise<Uint8Array>) | undefined;

  /** Called by the editor once it can cut; answers the detach. */
  attach(cutter: () => Promise<Uint8Array>): () => void {
    this.cutter = cutter;
    return () => {
      if (this.cutter === cutter) this.cutter = undefined;
    };
  }

  /** The cut-out as JPEG bytes; fails while no editor is ready, instead of waiting for one. */
  crop(): Promise<Uint8Array> {
    if (!this.cutter) return Promise.reject(new Error("The crop editor is not ready"));
    return this.cutter();
  }
}
