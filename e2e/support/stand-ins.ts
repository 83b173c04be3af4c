// The stand-ins as the end-to-end tests see them: their own ports (so `npm start` and the tests
// can run side by side), the settings the e2e build is made with, and the storage stand-in's
// control API for specs.

import type { StandInPorts } from "../../dev/stand-ins";
import type { Fault, LoggedRequest, RequestScope } from "../../dev/storage/storage-server";
import { settings } from "../../src/config/settings";

export { PICTURE_SHAPES, SOUND_SHAPES } from "../../dev/storage/sample-shapes";

export const E2E_HOST = "127.0.0.1";
// E2E_PORT_OFFSET moves every test port at once, so two checkouts can run their tests side by side.
const offset = Number.parseInt(process.env.E2E_PORT_OFFSET ?? "0", 10) || 0;
/** Where `vite preview` serves the e2e build. */
export const E2E_APP_PORT = 4173 + offset;
/** Keeps the e2e app's reports away from a reporting stand-in that `npm start` runs. */
export const E2E_REPORTING_PORT = 19300 + offset;
export const E2E_PORTS: StandInPorts = { storage: 19199 + offset, crashIngest: 19400 + offset, reporting: E2E_REPORTING_PORT };
export const E2E_OUT_DIR = "dist-e2e";

/** VITE_ overrides of the settings that point the e2e build (or the bench's, on its own ports) at the stand-ins. */
export function e2eBuildEnv(ports: StandInPorts = E2E_PORTS, reportingPort = E2E_REPORTING_PORT): Record<string, string> {
  const withPort = (url: string, port: number) => Object.assign(new URL(url), { port: String(port) }).href.replace(/\/$/, "");
  return {
    VITE_USE_STORAGE_EMULATOR: "true",
    VITE_STORAGE_EMULATOR_HOST: E2E_HOST,
    VITE_STORAGE_EMULATOR_PORT: String(ports.storage),
    VITE_CRASH_DSN: withPort(settings.crashDsn, ports.crashIngest),
    VITE_REPORTING_BASE_URL: withPort(settings.reportingBaseUrl, reportingPort),
    // The reconnection probe asks the storage stand-in, so offline tests see it fail and recover.
    VITE_PROBE_HOST: `${E2E_HOST}:${ports.storage}`,
  };
}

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
  const response = await fetch(`${storageUrl}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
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
