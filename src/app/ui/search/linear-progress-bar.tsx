import type { CSSProperties } from "react";
import "./linear-progress-bar.css";

/** An indeterminate progress bar with square ends, as wide as its place. */
export function LinearProgressBar({ color, height = 4 }: { color: string; height?: number }) {
  return (
    <div
      role="progressbar"
      className="linear-progress-bar"
      style={{ height, ["--linear-progress-color" as string]: color } as CSSProperties}
    />
  );
}
