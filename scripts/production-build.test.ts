// @vitest-environment jsdom
// A plain production build, as `npm run build` makes it with no deployment settings: what it
// ships and what it says about the settings it was not given.
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bonusSoundboardsPath, bonusWallpapersPath, homePath } from "../src/config/generated/dashboard-paths";
import { galleryPath, galleryTilePath } from "../src/config/generated/galleries";
import { soundboardPath } from "../src/config/generated/soundboards";

const root = join(import.meta.dirname, "..");
/**
 * Made as the module loads, so the build hook and the tests share one folder. The random suffix
 * keeps parallel runs apart, and the repository's own build output stays untouched.
 */
const outDir = mkdtempSync(join(tmpdir(), "tansy-production-"));
let output = "";

/**
 * Reads the built text files afresh on each call. The pattern is anchored at the end, so
 * `x.js.map` does not count: source maps may hold the strings that the bundle must not.
 */
function shipped(): Array<{ file: string; text: string }> {
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css)$/.test(entry.name))
    .map((entry) => {
      const file = join(entry.parentPath, entry.name);
      // The extra 1 drops the separator: `<outDir>/assets/a.js` becomes `assets/a.js`.
      return { file: file.slice(outDir.length + 1), text: readFileSync(file, "utf8") };
    });
}

// One build serves the whole suite. A failing exit code rejects the promise, so the tests do not
// run against half an output.
beforeAll(async () => {
  // No VITE_ setting and no NODE_ENV from this process: the build sees what a fresh shell gives it.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(VITE_|NODE_ENV$)/.test(name)));
  const vite = join(root, "node_modules", "vite", "bin", "vite.js");
  const result = await promisify(execFile)(process.execPath, [vite, "build", "--outDir", outDir, "--emptyOutDir"], {
    cwd: root,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  // Both streams are joined, so the test of the settings' messages does not depend on which one a
  // message went to.
  output = result.stdout + result.stderr;
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("a production build without deployment settings", () => {
  // The stand-ins' ports apart as well: a minifier may keep a default host and port as two constants.
  // The bare loopback name stands in the bundle where a host is compared with it (the crash SDK, the
  // promotion's link rule); that no setting defaults to it is the settings' own test.
  it.each([
    ["an address on this machine", /\/\/(127\.0\.0\.1|localhost)|(127\.0\.0\.1|localhost):\d/],
    ["the storage stand-in's port", /\b9199\b/],
    ["the crash ingest's port", /\b9400\b/],
    ["the reporting stand-in's port", /\b9300\b/],
    ["the stand-in's crash key", /ecde6f21a4d1a48fdb054e54123fddc0/],
    ["the placeholder probe host", /example\.com/],
    ["a link to a source map", /sourceMappingURL/],
  ])("ships no trace of %s", (_, text) => {
    // Comparing file names with an empty list, rather than a boolean, makes a failure say which
    // files hold the text.
    expect(
      shipped()
        .filter((file) => text.test(file.text))
        .map((file) => file.file),
    ).toEqual([]);
  });

  it("keeps its source maps beside the bundle for the crash service", () => {
    expect(readdirSync(join(outDir, "assets")).some((name) => name.endsWith(".js.map"))).toBe(true);
  });

  it("puts its content policy ahead of every script of the page", () => {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    const policy = page.indexOf('http-equiv="Content-Security-Policy"');
    // `indexOf` answers -1 for a missing policy, which would pass the comparison below; this line
    // rules that out.
    expect(policy).toBeGreaterThan(0);
    expect(policy).toBeLessThan(page.indexOf("<script"));
  });

  /** What the built page asks for beside its entry script when opened at `path`, once its inline script ran. */
  function preloadsAt(path: string): { rel: string; href: string }[] {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    // The address is set before the script runs, because what the script asks for depends on it.
    history.replaceState(null, "", path);
    // Replacing the whole head removes the links of an earlier call and leaves the page's static
    // links out, so only what the script adds is counted.
    document.head.innerHTML = /<script type="application\/json" id="first-route-preloads">.*?<\/script>/.exec(page)![0];
    // A script inserted through `innerHTML` does not run, so its text is called as a function. The
    // pattern takes the first script tag without attributes, which passes over the JSON table.
    new Function(/<script>([\s\S]*?)<\/script>/.exec(page)![1]!)();
    // The suffix selector matches both `preload` and `modulepreload`. A picture reads as "preload
    // image", a module without `as` as plain "modulepreload".
    return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel$="preload"]')).map((link) => ({
      rel: [link.rel, link.getAttribute("as")].filter(Boolean).join(" "),
      href: link.getAttribute("href")!,
    }));
  }

  it("asks for home's largest picture, the main gallery's tile of its three largest cards, with the entry script", () => {
    const preloads = preloadsAt("/");
    expect(preloads).toEqual([{ rel: "preload image", href: `/${galleryTilePath(0)}` }]);
    expect(existsSync(join(outDir, preloads[0]!.href))).toBe(true);
    expect(preloadsAt(homePath)).toEqual(preloads);
  });

  it.each([
    ["About", "/about"],
    ["Bonus Wallpapers", bonusWallpapersPath],
    ["Bonus Soundboards", bonusSoundboardsPath],
  ])("opened at %s's address, which draws no home, asks for no picture of home", (_, path) => {
    expect(preloadsAt(path)).toEqual([]);
  });

  it.each([
    ["a gallery", galleryPath(0), ["gallery-page", "sdk-firebase-platform"]],
    ["a soundboard", soundboardPath(0), ["audio-player-page", "browser-playback", "sdk-firebase-platform"]],
  ])(
    "opened at %s's address, asks for its screen's code and the storage SDK's with the entry script, and no picture of home",
    (_, path, chunks) => {
      const preloads = preloadsAt(path);
      expect(preloads.every((preload) => preload.rel === "modulepreload")).toBe(true);
      // Strips folder and hash: `/assets/gallery-page-Ab-3x9Zk.js` gives `gallery-page`. The hash
      // is matched by its length of eight, since it may contain a hyphen itself.
      const names = preloads.map((preload) => preload.href.replace(/^\/assets\/(.+)-[\w-]{8}\.js$/, "$1"));
      expect(names).toEqual(expect.arrayContaining(chunks));
      for (const { href } of preloads) expect(existsSync(join(outDir, href))).toBe(true);
    },
  );

  it("lets its content policy run each of its inline scripts, by hash", () => {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    // Quotes inside the attribute may be written as `&#39;`; they are decoded so the quoted hash
    // sources can be compared as text.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)![1]!.replaceAll("&#39;", "'");
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
    // Without this, a page with no matching script would pass the loop below unchecked.
    expect(inline).not.toEqual([]);
    // The browser hashes the exact text between the tags, so even a whitespace change after the
    // policy is written would block the script.
    for (const script of inline) expect(policy).toContain(`'sha256-${createHash("sha256").update(script).digest("base64")}'`);
  });

  it("precaches the page for the offline start", () => {
    expect(readFileSync(join(outDir, "sw.js"), "utf8")).toContain('"index.html"');
  });

  it("names each address it was not given and what stays off", () => {
    expect(output).toContain("VITE_CRASH_DSN not set: crash reports stay off");
    expect(output).toContain("VITE_REPORTING_BASE_URL not set: the reporting service stays off");
    expect(output).toContain("VITE_PROBE_HOST not set: the connection check asks firebasestorage.googleapis.com");
  });
});
