// The scrolling cell list of a dashboard with an app bar. Its content starts below the header,
// and its scroll offset is kept in the page's storage under "dashboard".
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { useDashboardAppBarOverlap } from "../../app/ui/dashboard-app-bar-overlap";
import type { DashboardCell } from "../../config/model/dashboard-cell";
import { useRoute } from "../../toolkit/react/navigator-context";
import { DashboardSliverGrid } from "./dashboard-grid";
import { identityKey } from "./identity-key";
import { pageStorageBucket } from "./page-storage";

const storageKey = "dashboard";

const scrollStyle: CSSProperties = { height: "100%", overflowY: "auto", overflowX: "hidden", boxSizing: "border-box" };

export function DashboardCellList({ cells, columns }: { cells: readonly DashboardCell[]; columns: number }) {
  const overlap = useDashboardAppBarOverlap();
  const bucket = pageStorageBucket(useRoute());
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    scroller.current!.scrollTop = bucket.get(storageKey) ?? 0;
  }, [bucket]);
  return (
    <div
      ref={scroller}
      style={{ ...scrollStyle, paddingTop: overlap }}
      onScroll={(event) => bucket.set(storageKey, event.currentTarget.scrollTop)}
      data-dashboard-cell-list=""
    >
      <DashboardSliverGrid key={identityKey(cells)} cells={cells} columns={columns} />
    </div>
  );
}
