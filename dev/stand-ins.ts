// The local stand-ins for the cloud services, started together on 127.0.0.1 for `npm start`,
// `npm run preview`, the end-to-end tests and the bench, and the settings that point a build of
// the app at them.
import { settings, standInDefaults } from "../src/config/settings";
import type { AllowedOrigins } from "./allowed-origins";
import { type CrashIngest, startCrashIngest } from "./crash-ingest";
import { isAddressInUse, PortInUseError, STAND_IN_PORTS, type StandInPorts } from "./ports";
import { type ReportingServer, startReportingServer } from "./reporting/reporting-server";
import { type StorageServer, startStorageServer } from "./storage/storage-server";

export type { StandInPorts } from "./ports";

export interface StandInOptions {
  host?: string;
  /** The origins of the app's pages, the only pages that may post crash reports or script faults. */
  appOrigins?: AllowedOrigins;
}

export interface StandIns {
  storage: StorageServer;
  crashIngest: CrashIngest;
  reporting: ReportingServer;
  /** One line per stand-in, for the console. */
  describe(): string[];
  close(): Promise<void>;
}

interface Closable {
  close(): Promise<void>;
}

/** Starts each stand-in on its port (0: a free one); a taken port closes the others and says which it was. */
export async function startStandIns(ports: StandInPorts, options: StandInOptions = {}): Promise<StandIns> {
  const host = options.host ?? "127.0.0.1";
  const appOrigins = options.appOrigins ?? [];
  const started: Closable[] = [];
  const closeAll = async () => void (await Promise.all(started.splice(0).map((server) => server.close())));

  async function start<S extends Closable>(name: keyof StandInPorts, run: (port: number) => Promise<S>): Promise<S> {
    try {
      const server = await run(ports[name]);
      started.push(server);
      return server;
    } catch (error) {
      await closeAll();
      throw isAddressInUse(error) ? new PortInUseError(STAND_IN_PORTS[name], ports[name]) : error;
    }
  }

  const storage = await start("storage", (port) => startStorageServer({ port, host, controlOrigins: appOrigins }));
  const crashIngest = await start("crashIngest", (port) => startCrashIngest({ port, host, allowedOrigins: appOrigins }));
  const reporting = await start("reporting", (port) =>
    startReportingServer({
      port,
      host,
      appKey: settings.reportingAppKey,
      signingKey: settings.reportingSigningKey,
      controlOrigins: appOrigins,
    }),
  );
  return {
    storage,
    crashIngest,
    reporting,
    describe: () => [
      `storage       ${storage.url}  (faults: POST ${storage.url}/__control/faults, log: GET ${storage.url}/__control/requests)`,
      `crash ingest  ${crashIngest.url}`,
      `reporting     ${reporting.url}  (faults: POST ${reporting.url}/__control/faults, reply: PUT ${reporting.url}/__control/reply, log: GET ${reporting.url}/__control/requests)`,
    ],
    close: closeAll,
  };
}

/** The VITE_ settings of a build (or the dev server) that talks to the stand-ins on these ports. */
export function standInBuildEnv(ports: StandInPorts, host = "127.0.0.1"): Record<string, string> {
  const at = (url: string, port: number) =>
    Object.assign(new URL(url), { hostname: host, port: String(port) }).href.replace(/\/$/, "");
  return {
    VITE_STAND_INS: "true",
    VITE_STORAGE_EMULATOR_HOST: host,
    VITE_STORAGE_EMULATOR_PORT: String(ports.storage),
    VITE_CRASH_DSN: at(standInDefaults.crashDsn, ports.crashIngest),
    VITE_REPORTING_BASE_URL: at(standInDefaults.reportingBaseUrl, ports.reporting),
    // The reconnection probe asks the storage stand-in: no internet needed, and offline tests see it fail.
    VITE_PROBE_HOST: `${host}:${ports.storage}`,
  };
}
