// What a bench run holds and lets go however it ends: its temporary folder, the stand-ins on free
// ports, the servers of each built page and the browser. Both benches start the same way.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type PreviewServer, preview } from "vite";
import type { StandInPorts } from "../dev/ports";
import { type StandIns, startStandIns } from "../dev/stand-ins";
import { freePort } from "./free-port";

export const HOST = "127.0.0.1";

const cleanups: (() => unknown)[] = [];

/** Lets go of everything the run holds, the newest first. */
export async function cleanUp(): Promise<void> {
  for (const cleanup of cleanups.splice(0).reverse())
    await Promise.resolve(cleanup()).catch((error: unknown) => console.error(error));
}
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => void cleanUp().finally(() => process.exit(130)));
}

/** Runs `cleanup` when the run ends, however it ends. */
export function holdUntilTheEnd(cleanup: () => unknown): void {
  cleanups.push(cleanup);
}

/** A temporary folder for the run's builds, and the stand-ins on free ports. */
export async function startRun(prefix: string): Promise<{ outRoot: string; standIns: StandIns; ports: StandInPorts }> {
  const outRoot = mkdtempSync(join(tmpdir(), prefix));
  holdUntilTheEnd(() => rmSync(outRoot, { recursive: true, force: true }));
  const standIns = await startStandIns({ storage: 0, crashIngest: 0, reporting: 0 }, { host: HOST });
  holdUntilTheEnd(() => standIns.close());
  const ports = {
    storage: standIns.storage.port,
    crashIngest: Number(new URL(standIns.crashIngest.url).port),
    reporting: standIns.reporting.port,
  };
  return { outRoot, standIns, ports };
}

/** Serves a built page on a free port until the run ends; answers its address. */
export async function serve(outDir: string): Promise<string> {
  const server: PreviewServer = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: HOST, port: await freePort(HOST), strictPort: true },
  });
  holdUntilTheEnd(() => server.close());
  return server.resolvedUrls!.local[0]!.replace(/\/$/, "");
}
