// A coach mark: one view highlighted under a shadow over the page, a few lines of text beside it and
// a skip button. The overlay package is fetched on the first show: most visits never show one. It
// waits, and steps aside, while a modal covers its view.
import type { CSSProperties } from "react";
import { showWhileUncovered } from "./show-while-uncovered";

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
  /**
   * Puts it on the screen once no modal covers its view; settles when it first is there, or when
   * it ended before that.
   */
  show(): Promise<void>;
  /** Ends it: runs its finish callback (unless it already ended) and takes it off the screen. */
  finish(): void;
}

export type CoachMarkFactory = (options: CoachMarkOptions) => CoachMark;

/** Coach marks drawn by the overlay package. */
export const overlayCoachMark: CoachMarkFactory = (options) => new LazyCoachMark(options);

class LazyCoachMark implements CoachMark {
  private stop: (() => void) | undefined;
  private ended = false;
  private requested = false;
  private onScreen!: () => void;
  private readonly firstShown = new Promise<void>((resolve) => (this.onScreen = resolve));

  constructor(private readonly options: CoachMarkOptions) {}

  show(): Promise<void> {
    if (this.ended || this.requested) return this.firstShown;
    this.requested = true;
    import("./coach-mark-overlay").then(
      ({ showOverlay }) => {
        if (this.ended) return;
        const target = this.options.target();
        if (target === null) return this.end("finish");
        // A modal taking the screen takes the overlay down without ending it; it comes back after.
        this.stop = showWhileUncovered(target, () => {
          this.onScreen();
          const overlay = showOverlay(target, this.options, (how) => this.end(how));
          return () => overlay.destroy();
        });
      },
      // The package could not be fetched (offline): the hint is not shown this time.
      () => this.end("finish"),
    );
    return this.firstShown;
  }

  finish(): void {
    this.end("finish");
  }

  private end(how: "finish" | "skip"): void {
    if (this.ended) return;
    this.ended = true;
    this.stop?.();
    this.stop = undefined;
    this.onScreen();
    if (how === "skip") this.options.onSkip();
    else this.options.onFinish();
  }
}
