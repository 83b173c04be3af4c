/**
 * How long a test waits for a view whose code arrives on demand: its first import is transformed
 * then, which takes seconds on a loaded machine.
 */
export const onDemandCode = { timeout: 10_000 } as const;
