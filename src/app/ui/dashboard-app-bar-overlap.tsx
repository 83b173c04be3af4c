// How far a dashboard's collapsing header lies over the body, handed to each scroll view of the
// body so that its content starts below the header.
import { createContext, type ReactNode, useContext } from "react";

const OverlapContext = createContext<string>("0px");

/** `overlap` is a CSS length: the header's height. */
export function DashboardAppBarOverlap({ overlap, children }: { overlap: string; children?: ReactNode }) {
  return <OverlapContext.Provider value={overlap}>{children}</OverlapContext.Provider>;
}

export function useDashboardAppBarOverlap(): string {
  return useContext(OverlapContext);
}
