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
  const scrolled = useRef(false);
  const storedOffset = bucket.get(storageKey) ?? 0;
  useLayoutEffect(() => {
    const offset = bucket.get(storageKey) ?? 0;
    // A list never scrolled is at the top already; writing the offset anyway would lay out the
    // whole page at once, inside the task that builds it.
    if (offset !== 0 || scrolled.current) scroller.current!.scrollTop = offset;
  }, [bucket]);
  return (
    <div
      ref={scroller}
      style={{ ...scrollStyle, paddingTop: overlap }}
      onScroll={(event) => {
        scrolled.current = true;
        bucket.set(storageKey, event.currentTarget.scrollTop);
      }}
      data-dashboard-cell-list=""
    >
      {/* An offset can only be restored over the whole grid's height. */}
      <DashboardSliverGrid key={identityKey(cells)} cells={cells} columns={columns} allTilesAtOnce={storedOffset !== 0} />
    </div>
  );
}
