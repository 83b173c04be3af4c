// Says, at the end of a production build, which of the deployment's addresses it was not given
// and what the app does without them (settings.ts: the feature stays off), and stops a build whose
// reporting address is not https. Builds for the stand-ins have them all, on this machine.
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

/** Why a production build must not go out with this environment, naming the setting (never its value). */
export function refusedDeploymentSetting(env: SettingsEnv): string | undefined {
  const reporting = env[envName("reportingBaseUrl")];
  if (usesStandIns(env) || typeof reporting !== "string" || reporting === "") return undefined;
  // Impression reports carry the device's identifiers and their signatures: never in the clear.
  if (!URL.canParse(reporting) || new URL(reporting).protocol !== "https:") {
    return `${envName("reportingBaseUrl")} is not an https URL: the reporting service is reached over https only.`;
  }
  return undefined;
}

export function deploymentSettingsPlugin(): Plugin {
  let unset: string[] = [];
  return {
    name: "tansy:deployment-settings",
    apply: "build",
    configResolved(config) {
      const refused = refusedDeploymentSetting(config.env);
      if (refused !== undefined) throw new Error(refused);
      unset = unsetDeploymentSettings(config.env);
    },
    closeBundle() {
      for (const line of unset) this.warn(line);
    },
  };
}
