// The ports of `npm start` and `npm run preview`: each one from its environment variable, else
// its default, and the one-line messages for a port that is taken or not a port at all.

export interface PortSetting {
  /** The environment variable that moves it. */
  readonly variable: string;
  readonly fallback: number;
  /** What listens there, for the messages. */
  readonly serves: string;
}

/** The ports of the local stand-ins; a new stand-in adds its entry here and in `STAND_IN_PORTS`. */
export interface StandInPorts {
  storage: number;
  crashIngest: number;
  reporting: number;
}

export const STAND_IN_PORTS: { readonly [name in keyof StandInPorts]: PortSetting } = {
  storage: { variable: "STORAGE_PORT", fallback: 9199, serves: "the storage stand-in" },
  crashIngest: { variable: "CRASH_INGEST_PORT", fallback: 9400, serves: "the crash-report ingest" },
  reporting: { variable: "REPORTING_PORT", fallback: 9300, serves: "the reporting stand-in" },
};

/** The app's own port: the dev server's, or the preview's. */
export function appPortSetting(fallback: number): PortSetting {
  return { variable: "PORT", fallback, serves: "the app" };
}

/** Says which setting to change; printed alone, without a stack trace. */
export class PortError extends Error {}

export class PortInUseError extends PortError {
  constructor(
    readonly setting: PortSetting,
    readonly port: number,
    remedy = `choose another with ${setting.variable}=<port>`,
  ) {
    super(`Port ${port} (${setting.serves}) is already in use: stop what holds it, or ${remedy}.`);
  }
}

export function portFrom(env: NodeJS.ProcessEnv, setting: PortSetting): number {
  const text = env[setting.variable]?.trim();
  if (text === undefined || text === "") return setting.fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new PortError(`${setting.variable}=${text} is not a port: give a whole number from 1 to 65535 for ${setting.serves}.`);
  }
  return port;
}

export function standInPortsFrom(env: NodeJS.ProcessEnv): StandInPorts {
  const entries = Object.entries(STAND_IN_PORTS).map(([name, setting]) => [name, portFrom(env, setting)]);
  return Object.fromEntries(entries) as StandInPorts;
}

/** A listen that failed because the port is taken, from Node (EADDRINUSE) or from Vite's strict port. */
export function isAddressInUse(error: unknown): boolean {
  return (
    (error as { code?: unknown } | null)?.code === "EADDRINUSE" ||
    (error instanceof Error && /^Port \d+ is already in use/.test(error.message))
  );
}
