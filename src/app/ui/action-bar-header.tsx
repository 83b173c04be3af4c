// What a dashboard's collapsing header draws behind its toolbar: an empty band over the toolbar
// and the status bar, and the action bar below the toolbar, which stays put as the header collapses.
import type { CSSProperties } from "react";
import type { DashboardActionBar } from "../../config/model/dashboard-action-bar";
import { DashboardActionBarView } from "./action-bar";
import { topInset } from "./app-bar";

const headerStyle: CSSProperties = { position: "relative", overflow: "hidden", width: "100%" };

export function ActionBarHeader({ height, actionBar }: { height: number; actionBar?: DashboardActionBar }) {
  const bandHeight = `calc(${topInset} + ${height}px)`;
  // Clipped to the band: the action bar shows only in a header that grows beyond its toolbar.
  return (
    <div style={{ ...headerStyle, height: bandHeight }}>
      <div style={{ width: "100%", height: bandHeight }} />
      {actionBar !== undefined && (
        <div style={{ position: "absolute", insetInline: 0, top: `calc(${topInset} + ${height}px)` }}>
          <DashboardActionBarView bar={actionBar} />
        </div>
      )}
    </div>
  );
}
