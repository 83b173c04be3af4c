/*
 * Covers opening a link from its text: the text is parsed, the launcher is asked whether it can
 * open the result, and a refusal becomes an error naming the URL. The first group uses a recording
 * launcher, the second the browser's with a fake window, to pin down which schemes get through.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./browser-url-launcher";
import { openExternalUrl } from "./open-external-url";
import { RecordingUrlLauncher } from "./recording-url-launcher";

describe("openExternalUrl", () => {
  it('opens a link the platform can open, and fails with "Could not launch " and the URL otherwise', async () => {
    const launcher = new RecordingUrlLauncher();
    await openExternalUrl("https://brintle.example/hub/abc/", launcher);
    launcher.unlaunchable.add("geo:0,0?q=");
    // An `Error` instance compares the whole message; a plain string would accept any message
    // containing it.
    await expect(openExternalUrl("geo:0,0?q=", launcher)).rejects.toThrow(new Error("Could not launch geo:0,0?q="));
    // The refused link is absent, so the check comes before the launch.
    expect(launcher.launched).toEqual(["https://brintle.example/hub/abc/"]);
  });

  it("fails with the parser's error for a text that is no URL", async () => {
    await expect(openExternalUrl("not a link", new RecordingUrlLauncher())).rejects.toBeInstanceOf(TypeError);
  });
});

describe("BrowserUrlLauncher", () => {
  it.each([
    ["https://brintle.example/hub/", true],
    ["http://127.0.0.1:9300/", true],
    ["mailto:someone@example.com", true],
    ["tel:+4930123456", true],
    ["geo:0,0?q=", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>x</p>", false],
    ["file:///etc/passwd", false],
  ])("opens %s: %s", async (url, opens) => {
    const window = { open: vi.fn() };
    const launcher = new BrowserUrlLauncher(window as unknown as Window);
    if (opens) {
      await openExternalUrl(url, launcher);
      expect(window.open).toHaveBeenCalledWith(new URL(url).href, "_blank", "noopener,noreferrer");
    } else {
      await expect(openExternalUrl(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
      // The error alone would not prove that no window was opened first.
      expect(window.open).not.toHaveBeenCalled();
    }
  });
});
