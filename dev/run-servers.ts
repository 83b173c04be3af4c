// Runs local servers until Ctrl-C. A port that is taken or mistyped ends the run with one line
// naming it and the variable that moves it, not with a stack trace.
import { createServer } from "node:net";
import { isAddressInUse, PortError, PortInUseError, type PortSetting } from "./ports";

export interface Running {
  close(): Promise<void>;
}

export async function runUntilStopped(start: () => Promise<Running>): Promise<void> {
  let running: Running;
  try {
    running = await start();
  } catch (error) {
    if (!(error instanceof PortError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  let stopping = false;
  async function stop(): Promise<void> {
    if (stopping) return;
    stopping = true;
    await running.close();
    process.exit(0);
  }
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/** Fails with the one-line message when the port is taken: checked before minutes of work, not after. */
export function checkPortFree(setting: PortSetting, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error) => reject(isAddressInUse(error) ? new PortInUseError(setting, port) : error));
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** A server's start, with a taken port turned into the one-line message. */
export async function listenOn<S>(setting: PortSetting, port: number, listen: () => Promise<S>): Promise<S> {
  try {
    return await listen();
  } catch (error) {
    throw isAddressInUse(error) ? new PortInUseError(setting, port) : error;
  }
}
