// The frame of every dashboard: the screen's theme, background, page label, drawer and banner
// strip around the dashboard's body, which draws its own collapsing app bar.

import { useFrameDrawer } from "../../app/ui/frame-drawer";
import { Scaffold } from "../../app/ui/scaffold";
import { ScreenFrame, useScreenTheme } from "../../app/ui/screen-frame";
import { SearchCubitProvider, SearchModeBlocProvider } from "../../app/ui/search";
import type { DashboardActivityConfig } from "../../config/model/dashboard-activity-config";
import { bannerSlotFor } from "../../services/ads/banner-slot";
import { DashboardBody } from "./dashboard-body";

export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  const theme = useScreenTheme(config);
  return (
    <ScreenFrame config={config} label="Dashboard page">
      <Scaffold
        body={
          <SearchModeBlocProvider>
            <SearchCubitProvider>
              <DashboardBody config={config} theme={theme} />
            </SearchCubitProvider>
          </SearchModeBlocProvider>
        }
        drawer={useFrameDrawer(config)}
        bottomNavigationBar={<div>{bannerSlotFor(config)}</div>}
      />
    </ScreenFrame>
  );
}
