// One gallery screen on the app's navigator and snack bars, against the storage stand-in: the
// gallery, the viewer and the wallpaper flow without the rest of the shell.
import { createRoot } from "react-dom/client";
import { buildAppConfig } from "../../src/config/generated";
import { GalleryActivityConfig } from "../../src/config/model/gallery-activity-config";
import { GalleryPage } from "../../src/screens/gallery/gallery-page";
import { Navigator } from "../../src/toolkit/navigator";
import { NavigatorView } from "../../src/toolkit/react/navigator-view";
import { SnackBarHost } from "../../src/toolkit/react/snack-bar-host";
import { SnackBarController } from "../../src/toolkit/snack-bar";

const galleries = buildAppConfig()
  .activities.map((activity) => activity.config)
  .filter((config): config is GalleryActivityConfig => config instanceof GalleryActivityConfig);
const wanted = new URLSearchParams(location.search).get("gallery");
const gallery = galleries.find((config) => config.title === wanted) ?? galleries[0]!;

const navigator = new Navigator({ routes: new Map([["/", () => <GalleryPage config={gallery} />]]), homeRoute: "/" });
createRoot(document.getElementById("root")!).render(
  <SnackBarHost controller={new SnackBarController()}>
    <NavigatorView navigator={navigator} />
  </SnackBarHost>,
);
