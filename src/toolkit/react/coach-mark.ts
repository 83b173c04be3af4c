// A coach mark: one view highlighted under a shadow over the page, a few lines of text beside it and
// a skip button. The overlay package is fetched on the first show: most visits never show one.
import type { CSSProperties } from "react";

export interface CoachMarkOptions {
  /** The highlighted view; none (gone from the page) ends the coach mark unseen. */
  readonly target: () => Element | null;
  readonly lines: readonly { readonly text: string; readonly style: CSSProperties }[];
  /** Between the lines, in CSS pixels. */
  readonly gap: number;
  /** Around the text, in CSS pixels. */
  readonly padding: number;
  readonly skipLabel: string;
  /** Its colour and type; the button keeps its own shape. */
  readonly skipStyle: CSSProperties;
  /** CSS colour of the shadow over the rest of the page. */
  readonly shadowColor: string;
  /** Once, when it is finished: by a tap on the shadow, or by `finish`. */
  readonly onFinish: () => void;
  /** Once, when the skip button was pressed. */
  readonly onSkip: () => void;
}

export interface CoachMark {
  /** Puts it on the screen. */
  show(): void;
  /** Ends it: runs its finish callback (unless it already ended) and takes it off the screen. */
  finish(): void;
}

export type CoachMarkFactory = (options: CoachMarkOptions) => CoachMark;

/** Coach marks drawn by the overlay package. */
export const overlayCoachMark: CoachMarkFactory = (options) => new LazyCoachMark(options);

interface ShownOverlay {
  destroy(): void;
}

class LazyCoachMark implements CoachMark {
  private overlay: ShownOverlay | undefined;
  private ended = false;
  private requested = false;

  constructor(private readonly options: CoachMarkOptions) {}

  show(): void {
    if (this.ended || this.requested) return;
    this.requested = true;
    import("./coach-mark-overlay").then(
      ({ showOverlay }) => {
        if (this.ended) return;
        const target = this.options.target();
        if (target === null) return this.end("finish");
        this.overlay = showOverlay(target, this.options, (how) => this.end(how));
      },
      // The package could not be fetched (offline): the hint is not shown this time.
      () => this.end("finish"),
    );
  }

  finish(): void {
    this.end("finish");
  }

  private end(how: "finish" | "skip"): void {
    if (this.ended) return;
    this.ended = true;
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay?.destroy();
    if (how === "skip") this.options.onSkip();
    else this.options.onFinish();
  }
}
