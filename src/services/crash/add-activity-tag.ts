import type { CrashEvent, CrashHint } from "../../platform/crash/crash-reporter";

/** The before-send hook: a text hint names the activity the report came from. */
export function addActivityTag<E extends CrashEvent>(event: E, hint: CrashHint | undefined): E {
  if (typeof hint !== "string") return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
