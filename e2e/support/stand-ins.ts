// The stand-ins as the end-to-end tests see them: their own ports (so `npm start` and the tests
// can run side by side), the storage stand-in's control API and the reporting stand-in's log.

import type { LoggedReport } from "../../dev/reporting/reporting-log";
import type { StandInPorts } from "../../dev/stand-ins";
import type { Fault, LoggedRequest, RequestScope } from "../../dev/storage/storage-server";
import { settings } from "../../src/config/settings";

export { PICTURE_SHAPES, SOUND_SHAPES } from "../../dev/storage/sample-shapes";

export const E2E_HOST = "127.0.0.1";
// E2E_PORT_OFFSET moves every test port at once, so two checkouts can run their tests side by side.
const offset = Number.parseInt(process.env.E2E_PORT_OFFSET ?? "0", 10) || 0;
/** Where `vite preview` serves the e2e build. */
export const E2E_APP_PORT = 4173 + offset;
/** Away from the ports of `npm start`, so both can run at once. */
export const E2E_PORTS: StandInPorts = { storage: 19199 + offset, crashIngest: 19400 + offset, reporting: 19300 + offset };
export const E2E_OUT_DIR = "dist-e2e";
/** The one origin the e2e build allows the promotion's http pages and pictures from: only request routing answers it. */
export const E2E_PROMOTION_ORIGIN = "http://promo-page.test";

export const buckets = {
  pictures: settings.pictureFirebaseStorageBucket,
  sounds: settings.soundFirebaseStorageBucket,
};

const storageUrl = `http://${E2E_HOST}:${E2E_PORTS.storage}`;

function scopeQuery(scope: RequestScope): string {
  const query = new URLSearchParams(Object.entries(scope).filter(([, value]) => value !== undefined));
  return query.size ? `?${query}` : "";
}

async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${storageUrl}${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { "Content-Type": "application/json" } }),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

/**
 * The storage stand-in's control API. Scope every fault and log query by `prefix` (a folder
 * and "/"), so that specs running in parallel on other folders are not disturbed.
 */
export const storageStandIn = {
  url: storageUrl,
  setFault: async (fault: Fault) => void (await call("POST", "/__control/faults", fault)),
  clearFaults: async (scope: RequestScope = {}) => void (await call("DELETE", `/__control/faults${scopeQuery(scope)}`)),
  requests: async (scope: RequestScope = {}) =>
    (await (await call("GET", `/__control/requests${scopeQuery(scope)}`)).json()) as LoggedRequest[],
  clearRequests: async (scope: RequestScope = {}) => void (await call("DELETE", `/__control/requests${scopeQuery(scope)}`)),
};

const reportingUrl = `http://${E2E_HOST}:${E2E_PORTS.reporting}`;

/** What the reporting stand-in was sent, by route; the stand-in is shared by every spec running. */
export const reportingStandIn = {
  requests: async (route: "ping" | "event") => {
    const response = await fetch(`${reportingUrl}/__control/requests?route=${route}`);
    if (!response.ok) throw new Error(`GET requests: ${response.status}`);
    return (await response.json()) as LoggedReport[];
  },
  /** The remote settings every ping is answered with from now on. */
  setReply: async (reply: { isEnabled?: boolean; interstitialDelay?: number }) => {
    const response = await fetch(`${reportingUrl}/__control/reply`, {
      method: "PUT",
      body: JSON.stringify(reply),
      headers: { "Content-Type": "application/json" },
    });
    if (!response.ok) throw new Error(`PUT reply: ${response.status}`);
  },
  resetReply: async () => void (await fetch(`${reportingUrl}/__control/reply`, { method: "DELETE" })),
};
