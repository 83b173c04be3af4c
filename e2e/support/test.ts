// The `test` of every spec of the app: Playwright's, with a check that the built app's
// Content-Security-Policy blocked nothing the test made it load, and a simulated phone whose
// consent is given and whose interstitials do not fill, so that no test ad covers a screen a spec
// did not ask for (`test.use({ ads: "live" })` keeps the simulations' own defaults). Specs import
// `test` and `expect` from here.
import { test as base, expect } from "@playwright/test";

export type { Locator, Page } from "@playwright/test";
export { expect };

const REPORT = "content policy blocked";

/** The dev switches of the quiet phone; a spec that sets one itself keeps its own. */
export const quietAdSwitches: Readonly<Record<string, string>> = {
  "tansy.simulatedConsent.status": "obtained",
  "tansy.dev.simulatedAds.interstitial": "noFill",
};

export const test = base.extend<{ ads: "quiet" | "live"; quietAds: undefined; contentPolicy: undefined }>({
  ads: ["quiet", { option: true }],
  quietAds: [
    async ({ context, ads }, use) => {
      if (ads === "quiet") {
        await context.addInitScript((switches) => {
          // Framed pages without an origin of their own (the promotion's) have no storage.
          if (window !== window.top) return;
          for (const [key, value] of Object.entries(switches)) {
            if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
          }
        }, quietAdSwitches);
      }
      await use(undefined);
    },
    { auto: true },
  ],
  contentPolicy: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      // Pages report each violation on the console, where the listener below hears it.
      await context.addInitScript((report) => {
        document.addEventListener("securitypolicyviolation", (event) =>
          console.error(`${report} ${event.effectiveDirective} ${event.blockedURI}`),
        );
      }, REPORT);
      context.on("console", (message) => {
        if (message.type() === "error" && message.text().startsWith(REPORT)) blocked.push(message.text());
      });
      await use(undefined);
      expect(blocked, "the content policy must allow everything the app loads").toEqual([]);
    },
    { auto: true },
  ],
});
