// The boundary a piece loaded on demand sits under: its fallback while the code arrives, and in
// place of a piece that failed (its code could not be fetched, or it failed to draw) whatever the
// owner draws for the failure, with a way to try again. Never a blank page, never the whole app.
import { Component, type ReactNode, Suspense } from "react";
import { PieceLoadError } from "./lazy-with-retry";

export interface PieceBoundaryProps {
  /** Drawn while the code arrives. */
  readonly fallback: ReactNode;
  /** Drawn in place of the children once they failed; `tryAgain` draws them anew. */
  readonly failure: (error: unknown, tryAgain: () => void) => ReactNode;
  /** Told of every failure caught. */
  readonly onError?: (error: unknown) => void;
  readonly children?: ReactNode;
}

type PieceBoundaryState = { readonly kind: "drawing" } | { readonly kind: "failed"; readonly error: unknown };

export class PieceBoundary extends Component<PieceBoundaryProps, PieceBoundaryState> {
  override state: PieceBoundaryState = { kind: "drawing" };

  static getDerivedStateFromError(error: unknown): PieceBoundaryState {
    return { kind: "failed", error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  private readonly tryAgain = () => {
    if (this.state.kind === "failed" && this.state.error instanceof PieceLoadError) this.state.error.retry();
    this.setState({ kind: "drawing" });
  };

  override render(): ReactNode {
    switch (this.state.kind) {
      case "drawing":
        return <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>;
      case "failed":
        return this.props.failure(this.state.error, this.tryAgain);
    }
  }
}
