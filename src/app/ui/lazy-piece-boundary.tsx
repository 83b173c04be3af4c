// What the app shows for a piece loaded on demand that failed: the error panel with "Try again" in
// its place and, where the piece fills its route, "Back" to the route beneath. A piece that could
// not be fetched is a network matter and is not reported; one that failed to draw is a fault, and
// goes to crash reporting. Drawn offline, so it stays small: it is part of the first screen's code.
import type { CSSProperties, ReactNode } from "react";
import { PieceLoadError } from "../../toolkit/react/lazy-with-retry";
import { useNavigator, useRoute } from "../../toolkit/react/navigator-context";
import { PieceBoundary } from "../../toolkit/react/piece-boundary";
import { useAppServices } from "../app-services-context";
import { ErrorView } from "./error-view";
import { useTheme } from "./theme-context";

const notFetchedTexts = ["Network error", "Failed to download this part of the app. Is the device online?"] as const;
const notDrawnTexts = ["Error", "There was an error while trying to display this part of the app."] as const;

const fillStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "auto" };

export interface LazyPieceBoundaryProps {
  /** Drawn while the code arrives. */
  readonly fallback: ReactNode;
  /** The piece fills its route: the failure covers the route and offers the way back, when there is one. */
  readonly fillsRoute?: boolean;
  readonly children?: ReactNode;
}

export function LazyPieceBoundary({ fallback, fillsRoute = false, children }: LazyPieceBoundaryProps) {
  const { platform } = useAppServices();
  return (
    <PieceBoundary
      fallback={fallback}
      onError={(error) => {
        if (!(error instanceof PieceLoadError)) void platform.crashReporter.captureException(error);
      }}
      failure={(error, tryAgain) =>
        fillsRoute ? <RouteFailure error={error} tryAgain={tryAgain} /> : <PieceFailure error={error} tryAgain={tryAgain} />
      }
    >
      {children}
    </PieceBoundary>
  );
}

interface FailureProps {
  readonly error: unknown;
  readonly tryAgain: () => void;
  readonly back?: () => void;
}

function PieceFailure({ error, tryAgain, back }: FailureProps) {
  const [title, message] = error instanceof PieceLoadError ? notFetchedTexts : notDrawnTexts;
  return <ErrorView title={title} message={message} onRetry={tryAgain} onBack={back} />;
}

function RouteFailure({ error, tryAgain }: FailureProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const background = useTheme().scaffoldBackgroundColor.toCss();
  // The first route has nothing beneath it to go back to.
  const back = navigator.routes.indexOf(route) > 0 ? () => void route.popIfCurrent() : undefined;
  return (
    <div style={{ ...fillStyle, background }}>
      <PieceFailure error={error} tryAgain={tryAgain} back={back} />
    </div>
  );
}
