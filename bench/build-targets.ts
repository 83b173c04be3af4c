// Builds what the bench opens, each with the project's Vite config into a temporary directory:
// the app (with the e2e settings overrides, pointed at this run's stand-ins) and the baselines
// under bench/targets/.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { buildAgainstStandIns } from "../dev/stand-in-build";
import type { StandInPorts } from "../dev/stand-ins";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const configFile = join(projectRoot, "vite.config.ts");

export type TargetName = "empty" | "bareReact" | "bareAudio" | "bareGallery" | "app";

export const baselineRoots: Record<Exclude<TargetName, "app">, string> = {
  empty: join(projectRoot, "bench/targets/empty"),
  bareReact: join(projectRoot, "bench/targets/bare-react"),
  bareAudio: join(projectRoot, "bench/targets/bare-audio"),
  bareGallery: join(projectRoot, "bench/targets/bare-gallery"),
};

export async function buildTargets(outRoot: string, ports: StandInPorts): Promise<Record<TargetName, string>> {
  const outDirs: Record<TargetName, string> = {
    empty: join(outRoot, "empty"),
    bareReact: join(outRoot, "bare-react"),
    bareAudio: join(outRoot, "bare-audio"),
    bareGallery: join(outRoot, "bare-gallery"),
    app: join(outRoot, "app"),
  };
  for (const name of ["empty", "bareReact"] as const) {
    await build({ configFile, root: baselineRoots[name], logLevel: "warn", build: { outDir: outDirs[name], emptyOutDir: true } });
  }
  await buildAgainstStandIns({ outDir: outDirs.app, ports, configFile, root: projectRoot });
  // Like the app, pointed at the stand-ins: their content policy lets them play their clips and show their pictures.
  for (const name of ["bareAudio", "bareGallery"] as const) {
    await buildAgainstStandIns({ outDir: outDirs[name], ports, configFile, root: baselineRoots[name] });
  }
  return outDirs;
}
