// A page that shows the promotion over one screen in a real browser for the end-to-end spec: the
// built-in endpoint answers as the query asks (?answer=banner|icon&page=<link>&image=<link>), the
// ticker runs every half second, and the pages it opens come from origins the spec serves, its own
// among them.
import { createRoot } from "react-dom/client";
import { TestApp, testAppServices } from "../../src/app/ui/test-harness";
import { Theme } from "../../src/app/ui/theme-context";
import {
  MockGamificationClient,
  type SimulatedGamificationAnswer,
} from "../../src/platform/gamification-endpoint/mock-gamification-client";
import { InMemoryPreferenceStore } from "../../src/platform/preferences/in-memory-preference-store";
import { createGamificationCubit } from "../../src/services/promotion/create-gamification-cubit";
import { GamificationOverlay } from "../../src/services/promotion/gamification-overlay";
import { PromotionLinkPolicy } from "../../src/services/promotion/promotion-link-policy";
import { Navigator } from "../../src/toolkit/navigator";
import { NavigatorView } from "../../src/toolkit/react/navigator-view";
import "../../src/styles/fonts";

const query = new URLSearchParams(location.search);
const route = "/about";
const client = new MockGamificationClient({
  pageUrl: query.get("page") ?? "http://promo-page.test/offer.html",
  imageUrl: query.get("image") ?? "http://promo-page.test/icon.png",
  demoPaths: [route],
  standingAnswer: (query.get("answer") ?? "banner") as SimulatedGamificationAnswer,
});
const cubit = createGamificationCubit(
  { appId: "com.quellmora.tansy", projectId: "724728" },
  { setExcludedRoutes: () => {} },
  {
    client,
    preferences: async () => new InMemoryPreferenceStore(),
    linkPolicy: new PromotionLinkPolicy({ allowedOrigins: ["http://promo-page.test", location.origin], allowsLoopback: false }),
    periodMs: 500,
  },
);

/**
 * The overlay is given only its route as a prop; the cubit travels in the services passed to
 * TestApp below.
 */
const services = testAppServices({ gamification: cubit });
/**
 * No browser history is passed, unlike in the navigator's fixture, and the one route is also home.
 * The full-height box with relative position is what absolutely positioned content inside it is
 * placed against.
 */
const navigator = new Navigator({
  routes: new Map([
    [
      route,
      () => (
        <div style={{ position: "relative", height: "100%" }}>
          <h1>screen</h1>
          <GamificationOverlay route={route} />
        </div>
      ),
    ],
  ]),
  homeRoute: route,
});

createRoot(document.getElementById("root")!).render(
  <TestApp services={services}>
    <Theme data={services.config.theme}>
      <NavigatorView navigator={navigator} />
    </Theme>
  </TestApp>,
);
