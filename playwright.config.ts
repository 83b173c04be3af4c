/*
 * Runs the specs under `e2e` as a simulated phone against the built app, which the web server
 * command serves at the same host and port that `baseURL` names.
 */
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/support/chromium";
import { E2E_APP_PORT, E2E_HOST } from "./e2e/support/stand-ins";

// Debian's chromium, never a downloaded browser.
const executablePath = findChromium();

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    baseURL: `http://${E2E_HOST}:${E2E_APP_PORT}`,
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: {
    command: "node e2e/support/serve.mjs",
    url: `http://${E2E_HOST}:${E2E_APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
