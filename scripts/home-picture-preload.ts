// A build step: the home dashboard's largest picture is asked for with the entry script (a preload
// in the page's head), not only once the first frame's styles name it. Read from the generated
// configuration at every build, so the page names the picture home shows. The configuration is
// loaded through Vite's module runner, which resolves the app's imports as the app's build does.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";

const homePictureModule = fileURLToPath(new URL("./home-picture.ts", import.meta.url));

/** Only the app's own page (`appRoot`) asks: pages built from another root show no home. */
export function homePicturePreload(appRoot: string): Plugin {
  let base = "/";
  let ownPage = false;
  return {
    name: "tansy:home-picture-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
      ownPage = resolve(config.root) === resolve(appRoot);
    },
    async transformIndexHtml() {
      if (!ownPage) return;
      const { module } = await runnerImport<typeof import("./home-picture")>(homePictureModule, {
        configFile: false,
        root: appRoot,
        logLevel: "silent",
      });
      const picture = module.homePictureOfThisApp();
      if (picture === undefined) return;
      return [
        {
          tag: "link",
          attrs: { rel: "preload", as: "image", href: `${base}${picture}`, fetchpriority: "high" },
          injectTo: "head",
        },
      ];
    },
  };
}
