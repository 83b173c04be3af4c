// The `test` of every spec of the app: Playwright's, with a check that the built app's
// Content-Security-Policy blocked nothing the test made it load. Specs import `test` and
// `expect` from here.
import { test as base, expect } from "@playwright/test";

export type { Locator, Page } from "@playwright/test";
export { expect };

const REPORT = "content policy blocked";

export const test = base.extend<{ contentPolicy: undefined }>({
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
