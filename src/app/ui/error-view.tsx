// The panel a screen shows in place of its content when loading failed, with a way to try again.
// It is laid out in place, not pushed as a dialog.
import { type CSSProperties, useEffect, useId } from "react";
import { markFirstContentDrawn } from "../ready-mark";
import { TextButton } from "./text-button";
import { textStyleCss } from "./text-style-css";
import { useTheme } from "./theme-context";

export interface ErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
  /** A "Back" beside "Try again", for a panel that fills its route in place of the route's own page. */
  onBack?: () => void;
}

const panelStyle: CSSProperties = {
  margin: "24px 40px",
  borderRadius: 4,
  boxShadow: "0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)",
  overflow: "hidden",
  overflowWrap: "anywhere",
};

export function ErrorView({ title, message, onRetry, onBack }: ErrorViewProps) {
  const theme = useTheme();
  const titleId = useId();
  // The panel is what the screen has to show, its content as far as the start is concerned.
  useEffect(markFirstContentDrawn, []);
  return (
    <div role="alert" aria-labelledby={titleId} style={{ ...panelStyle, background: theme.dialogBackgroundColor.toCss() }}>
      <h2
        id={titleId}
        style={{ margin: 0, padding: "24px 24px 0", fontWeight: "normal", ...textStyleCss(theme.textTheme.titleLarge) }}
      >
        {title}
      </h2>
      <p style={{ margin: 0, padding: "20px 24px 24px", whiteSpace: "pre-line", ...textStyleCss(theme.textTheme.titleMedium) }}>
        {message}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: 8 }}>
        {onBack && <TextButton onPressed={onBack}>Back</TextButton>}
        <TextButton onPressed={onRetry}>Try again</TextButton>
      </div>
    </div>
  );
}
