// A production build of the app pointed at the local stand-ins: what the end-to-end tests, the
// bench and `npm run preview` serve. Service worker, content policy and hidden source maps are
// the production build's own.
import { build } from "vite";
import { generateAssets } from "../scripts/generate-assets";
import { type StandInPorts, standInBuildEnv } from "./stand-ins";

export interface StandInBuild {
  outDir: string;
  ports: StandInPorts;
  host?: string;
  /** The project's root (default: the working directory). */
  root?: string;
  configFile?: string;
}

export async function buildAgainstStandIns(target: StandInBuild): Promise<void> {
  await generateAssets();
  // Vite reads VITE_ variables from the process environment ahead of any .env file.
  Object.assign(process.env, standInBuildEnv(target.ports, target.host));
  await build({
    logLevel: "warn",
    ...(target.root === undefined ? {} : { root: target.root }),
    ...(target.configFile === undefined ? {} : { configFile: target.configFile }),
    build: { outDir: target.outDir, emptyOutDir: true },
  });
}
