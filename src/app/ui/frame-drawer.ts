// The drawer a screen frame places: the app's, when the screen's navigation type asks for one.
import type { ActivityConfig } from "../../config/model/activity-config";
import { useAppConfig } from "../app-services-context";

export function useFrameDrawer(config: ActivityConfig) {
  const appConfig = useAppConfig();
  return config.navigationType === "drawer" ? appConfig.drawer : undefined;
}
