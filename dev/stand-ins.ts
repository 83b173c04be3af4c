// The local stand-ins for the cloud services, started together on 127.0.0.1 for `npm start`
// and the end-to-end tests.
import { settings } from "../src/config/settings";
import { type CrashIngest, startCrashIngest } from "./crash-ingest";
import { type ReportingServer, startReportingServer } from "./reporting/reporting-server";
import { type StorageServer, startStorageServer } from "./storage/storage-server";

export interface StandInPorts {
  storage: number;
  crashIngest: number;
  reporting: number;
}

/** The ports the settings point the app at. */
export const SETTINGS_PORTS: StandInPorts = {
  storage: settings.storageEmulatorPort,
  crashIngest: Number(new URL(settings.crashDsn).port),
  reporting: Number(new URL(settings.reportingBaseUrl).port),
};

export interface StandIns {
  storage: StorageServer;
  crashIngest: CrashIngest;
  reporting: ReportingServer;
  /** One line per stand-in, for the console. */
  describe(): string[];
  close(): Promise<void>;
}

/** `appOrigin`: the app's own origin, the one web page the reporting stand-in's control API answers. */
export async function startStandIns(ports: StandInPorts, host = "127.0.0.1", appOrigin?: string): Promise<StandIns> {
  const storage = await startStorageServer({ port: ports.storage, host });
  const crashIngest = await startCrashIngest({ port: ports.crashIngest, host }).catch(async (error: unknown) => {
    await storage.close();
    throw error;
  });
  const reporting = await startReportingServer({
    port: ports.reporting,
    host,
    appKey: settings.reportingAppKey,
    signingKey: settings.reportingSigningKey,
    controlOrigins: appOrigin === undefined ? [] : [appOrigin],
  }).catch(async (error: unknown) => {
    await Promise.all([storage.close(), crashIngest.close()]);
    throw error;
  });
  return {
    storage,
    crashIngest,
    reporting,
    describe: () => [
      `storage       ${storage.url}  (faults: POST ${storage.url}/__control/faults, log: GET ${storage.url}/__control/requests)`,
      `crash ingest  ${crashIngest.url}`,
      `reporting     ${reporting.url}  (faults: POST ${reporting.url}/__control/faults, reply: PUT ${reporting.url}/__control/reply, log: GET ${reporting.url}/__control/requests)`,
    ],
    close: async () => {
      await Promise.all([storage.close(), crashIngest.close(), reporting.close()]);
    },
  };
}
