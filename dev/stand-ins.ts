// The local stand-ins for the cloud services, started together on 127.0.0.1 for `npm start`
// and the end-to-end tests.
import { settings } from "../src/config/settings";
import { type CrashIngest, startCrashIngest } from "./crash-ingest";
import { type StorageServer, startStorageServer } from "./storage/storage-server";

export interface StandInPorts {
  storage: number;
  crashIngest: number;
}

/** The ports the settings point the app at. */
export const SETTINGS_PORTS: StandInPorts = {
  storage: settings.storageEmulatorPort,
  crashIngest: Number(new URL(settings.crashDsn).port),
};

export interface StandIns {
  storage: StorageServer;
  crashIngest: CrashIngest;
  /** One line per stand-in, for the console. */
  describe(): string[];
  close(): Promise<void>;
}

export async function startStandIns(ports: StandInPorts, host = "127.0.0.1"): Promise<StandIns> {
  const storage = await startStorageServer({ port: ports.storage, host });
  const crashIngest = await startCrashIngest({ port: ports.crashIngest, host }).catch(async (error: unknown) => {
    await storage.close();
    throw error;
  });
  // The reporting service's stand-in joins here (its port is the settings' reportingBaseUrl).
  return {
    storage,
    crashIngest,
    describe: () => [
      `storage       ${storage.url}  (faults: POST ${storage.url}/__control/faults, log: GET ${storage.url}/__control/requests)`,
      `crash ingest  ${crashIngest.url}`,
    ],
    close: async () => {
      await Promise.all([storage.close(), crashIngest.close()]);
    },
  };
}
