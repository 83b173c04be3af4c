// `npm start` with a port that something else holds: it ends at once with one line naming the
// port and the variable that moves it.
import { execFile } from "node:child_process";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const held: Server[] = [];

/**
 * Port 0 lets the system pick a free port. The server stays in `held`, keeping the port taken,
 * until `free` or `afterEach` closes it.
 */
function hold(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    held.push(server);
    server.listen(0, "127.0.0.1", () => resolve((server.address() as { port: number }).port));
  });
}

/** A port nothing holds now. */
async function free(): Promise<number> {
  const port = await hold();
  // `pop` removes the server that `hold` has just pushed, so calls must be awaited one at a time;
  // overlapping ones could release a port meant to stay taken.
  await new Promise((resolve) => held.pop()!.close(resolve));
  return port;
}

/**
 * Resolves even when the run fails, so tests can check the exit code; a run killed at the timeout
 * gives null.
 */
function npmStart(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const tsx = join(root, "node_modules", "tsx", "dist", "cli.mjs");
    execFile(
      process.execPath,
      [tsx, "dev/start.ts"],
      { cwd: root, env: { ...process.env, ...env }, timeout: 60_000 },
      (error, stdout, stderr) => resolve({ code: error ? ((error as { code?: number }).code ?? null) : 0, stdout, stderr }),
    );
  });
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe("npm start on a taken port", () => {
  it.each([
    ["PORT", "the app"],
    ["STORAGE_PORT", "the storage stand-in"],
    ["CRASH_INGEST_PORT", "the crash-report ingest"],
  ])(
    "ends with one line when %s is taken",
    async (variable, serves) => {
      const taken = await hold();
      const env = { PORT: String(await free()), STORAGE_PORT: String(await free()), CRASH_INGEST_PORT: String(await free()) };
      // The computed key comes last and so replaces the free port chosen for that variable.
      const run = await npmStart({ ...env, [variable]: String(taken) });
      expect(run.code).toBe(1);
      // An uncaught error would also exit with 1; matching the whole of stderr is what rules out a
      // stack trace.
      expect(run.stderr.trim()).toBe(
        `Port ${taken} (${serves}) is already in use: stop what holds it, or choose another with ${variable}=<port>.`,
      );
      expect(run.stdout).not.toContain("is running at");
    },
    60_000,
  );
});
