// Says, at the end of a production build, which of the deployment's addresses it was not given
// and what the app does without them (settings.ts: the feature stays off). Builds for the
// stand-ins have them all.
import type { Plugin } from "vite";
import { deploymentSettings, envName, type SettingsEnv, usesStandIns } from "../src/config/settings.ts";

/** One line per address the deployment left out, e.g. "VITE_CRASH_DSN not set: crash reports stay off". */
export function unsetDeploymentSettings(env: SettingsEnv): string[] {
  if (usesStandIns(env)) return [];
  return Object.entries(deploymentSettings)
    .filter(([name]) => {
      const value = env[envName(name)];
      return typeof value !== "string" || value === "";
    })
    .map(([name, without]) => `${envName(name)} not set: ${without}`);
}

export function deploymentSettingsPlugin(): Plugin {
  let unset: string[] = [];
  return {
    name: "tansy:deployment-settings",
    apply: "build",
    configResolved(config) {
      unset = unsetDeploymentSettings(config.env);
    },
    closeBundle() {
      for (const line of unset) this.warn(line);
    },
  };
}
