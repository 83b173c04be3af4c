// Builds what the bench opens, each with the project's Vite config into a temporary directory:
// the app (with the e2e settings overrides, pointed at this run's stand-ins) and the two
// baselines under bench/targets/.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { StandInPorts } from "../dev/stand-ins";
import { e2eBuildEnv } from "../e2e/support/stand-ins";
import { generateAssets } from "../scripts/generate-assets";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const configFile = join(projectRoot, "vite.config.ts");

export type TargetName = "empty" | "bareReact" | "app";

export const baselineRoots: Record<Exclude<TargetName, "app">, string> = {
  empty: join(projectRoot, "bench/targets/empty"),
  bareReact: join(projectRoot, "bench/targets/bare-react"),
};

export async function buildTargets(
  outRoot: string,
  ports: StandInPorts,
  reportingPort: number,
): Promise<Record<TargetName, string>> {
  const outDirs: Record<TargetName, string> = {
    empty: join(outRoot, "empty"),
    bareReact: join(outRoot, "bare-react"),
    app: join(outRoot, "app"),
  };
  for (const [name, root] of Object.entries(baselineRoots) as [keyof typeof baselineRoots, string][]) {
    await build({ configFile, root, logLevel: "warn", build: { outDir: outDirs[name], emptyOutDir: true } });
  }
  await generateAssets();
  // Vite reads VITE_ variables from the process environment ahead of any .env file.
  Object.assign(process.env, e2eBuildEnv(ports, reportingPort));
  await build({ configFile, root: projectRoot, logLevel: "warn", build: { outDir: outDirs.app, emptyOutDir: true } });
  return outDirs;
}
