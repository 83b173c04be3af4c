// The start-up chain's steps in the browser: the generated configuration, the ads start-up, the
// shell's page builders, and the root view attached to the page.
import { createRoot, type Root } from "react-dom/client";
import { buildAppConfig } from "../config/generated";
import { startAds } from "./ads-start-up";
import { AppRoot } from "./app-root";
import type { AppServices } from "./app-services";
import { appPageBuilders } from "./page-builders";
import { whenFirstContentDrawn } from "./ready-mark";
import type { StartUpSteps } from "./start-up";

/** Attaches the root view to `container`; React draws its first frame after this returns. */
export function renderApp(container: Element, services: AppServices): Root {
  const root = createRoot(container);
  root.render(<AppRoot services={services} />);
  return root;
}

export const browserStartUpSteps: StartUpSteps = {
  // A browser has no platform channels to make ready before the first frame.
  initializeBinding: () => {},
  readConfig: buildAppConfig,
  initializeAds: startAds,
  pageBuilders: appPageBuilders,
  runApp(root) {
    renderApp(document.getElementById("root")!, root);
  },
  afterFirstContent: whenFirstContentDrawn,
};
