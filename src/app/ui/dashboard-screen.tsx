// The frame of every dashboard: the screen's theme, background, page label, drawer and banner
// strip around the dashboard's body, which draws its own collapsing app bar.
import type { DashboardActivityConfig } from "../../config/model/dashboard-activity-config";
import { DashboardBody } from "../../screens/dashboard/dashboard-body";
import { bannerSlotFor } from "../../services/ads/banner-slot";
import { useFrameDrawer } from "./activity-scaffold";
import { Scaffold } from "./scaffold";
import { ScreenFrame, useScreenTheme } from "./screen-frame";
import { SearchCubitProvider, SearchModeBlocProvider } from "./search";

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
