/*
 * Checks the crash set-up piece by piece. The before-send hook and the options are run directly on
 * plain objects, while the scope is filled through a RecordingCrashReporter, whose recorded user
 * and tags are then read back. One sample config feeds both the options and the scope cases, so
 * the expected release and tags are built from its values.
 */
import { describe, expect, it } from "vitest";
import type { CrashOptions } from "../../platform/crash/crash-reporter";
import { RecordingCrashReporter } from "../../platform/crash/recording-crash-reporter";
import { addActivityTag } from "./add-activity-tag";
import { configureCrashOptions, crashRelease } from "./crash-options";
import { configureCrashScope } from "./crash-scope";

const config = {
  appId: "com.quellmora.tansy",
  appVersion: "3.0.1",
  versionCode: 2135,
  builderVersion: "2.68.0",
  crashReport: { userId: "4711", dsn: "https://0123456789abcdef0123456789abcdef@ingest.example/42" },
};

describe("addActivityTag", () => {
  it("adds the activity beside the tags an event already carries", () => {
    const event = { tags: { appId: "com.quellmora.tansy" } };
    expect(addActivityTag(event, "About").tags).toEqual({ appId: "com.quellmora.tansy", activity: "About" });
  });

  it("replaces an earlier activity", () => {
    expect(addActivityTag({ tags: { activity: "Old" } }, "About").tags).toEqual({ activity: "About" });
  });

  it("gives an event without tags the one tag", () => {
    const event = { message: "m" };
    // The type argument names tags as optional because the event's own type has none. With no tags
    // the hook returns a new object, so the result is checked here and not the event.
    const sent = addActivityTag<{ message: string; tags?: Record<string, unknown> }>(event, "About");
    expect(sent).toEqual({ message: "m", tags: { activity: "About" } });
  });

  it.each([
    ["a structured hint", { exception: "Error when navigating to GalleryActivityConfig" }],
    ["no hint", undefined],
  ])("sends the event unchanged with %s", (_, hint) => {
    const event = { tags: { appId: "x" } };
    const sent = addActivityTag(event, hint);
    // toBe asks for the very same object, so a hook that returned an equal copy would fail here.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: "x" });
  });
});

describe("crash options", () => {
  it("sets the DSN, the release, the before-send hook and one event in ten", () => {
    // Starting from an empty object shows that these four options are the ones set.
    const options: CrashOptions = {};
    configureCrashOptions(options, config);
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: "com.quellmora.tansy+3.0.1+2135@2.68.0",
      beforeSend: addActivityTag,
      sampleRate: 0.1,
    });
  });

  // The version code stays in every row because it is a number and has no empty form.
  it.each([
    [{ ...config, appVersion: "" }, "com.quellmora.tansy++2135@2.68.0"],
    [{ ...config, builderVersion: "" }, "com.quellmora.tansy+3.0.1+2135@"],
    [{ ...config, appId: "", appVersion: "", builderVersion: "" }, "++2135@"],
  ])("keeps two '+' and one '@' in order when parts are empty (%#)", (fields, release) => {
    expect(crashRelease(fields)).toBe(release);
  });
});

describe("crash scope", () => {
  it("sets the user and the four tags in their order", async () => {
    const reporter = new RecordingCrashReporter();
    await reporter.configureScope((scope) => configureCrashScope(scope, config));
    expect(reporter.user).toEqual({ id: "4711" });
    // The tags are recorded as pairs in a list, so a changed order fails as well as a changed
    // value.
    expect(reporter.tags).toEqual([
      ["builderVersion", "2.68.0"],
      ["appId", "com.quellmora.tansy"],
      ["appVersion", "3.0.1"],
      ["versionCode", "2135"],
    ]);
  });
});
