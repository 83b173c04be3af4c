// The three log channels: a plain print to the platform log, the developer log (seen with a debugger
// attached) and the toolkit's debug-print hook, which start-up may replace or silence.

export type DebugPrintCallback = (message: string | null | undefined) => void;

export function print(message: unknown): void {
  console.log(String(message));
}

export function developerLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  const prefix = options.name ? `[${options.name}] ` : "";
  if (options.error !== undefined) console.debug(prefix + message, options.error);
  else console.debug(prefix + message);
}

const defaultDebugPrint: DebugPrintCallback = (message) => {
  if (message != null) console.log(message);
};

let debugPrintHook: DebugPrintCallback = defaultDebugPrint;

/** Writes through the replaceable hook. */
export function debugPrint(message: string | null | undefined): void {
  debugPrintHook(message);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  debugPrintHook = callback;
}

export function resetDebugPrint(): void {
  debugPrintHook = defaultDebugPrint;
}
