// Keeps its child clear of the system bars and cut-outs on all four sides.
import type { CSSProperties, ReactNode } from "react";

const safeAreaStyle: CSSProperties = {
  boxSizing: "border-box",
  height: "100%",
  paddingTop: "var(--top-inset)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  paddingLeft: "env(safe-area-inset-left, 0px)",
};

export function SafeArea({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...safeAreaStyle, ...style }}>{children}</div>;
}
