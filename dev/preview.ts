// `npm run preview`: the production build as a deployment gets it (service worker, content
// policy), but built against the local stand-ins into dist-preview/ and served beside them, so
// it runs with no internet. The ports come from the environment as for `npm start` (PORT
// defaults to 4173 here). Ctrl-C stops everything.
import { appOrigins } from "./allowed-origins";
import { appPortSetting, portFrom, standInPortsFrom } from "./ports";
import { previewServer } from "./preview-server";
import { checkPortFree, runUntilStopped } from "./run-servers";
import { buildAgainstStandIns } from "./stand-in-build";
import { startStandIns } from "./stand-ins";

const host = "127.0.0.1";
const app = appPortSetting(4173);
const outDir = "dist-preview";

await runUntilStopped(async () => {
  const port = portFrom(process.env, app);
  const ports = standInPortsFrom(process.env);
  await checkPortFree(app, port, host);
  const standIns = await startStandIns(ports, { host, appOrigins: appOrigins(host, port) });
  try {
    console.log(`Building the app against the stand-ins into ${outDir}/...`);
    await buildAgainstStandIns({ outDir, ports, host });
    const server = await previewServer({ outDir, host, app, port });
    console.log(`The production build is running at http://${host}:${port}/`);
    for (const line of standIns.describe()) console.log(`  ${line}`);
    return { close: async () => void (await Promise.all([server.close(), standIns.close()])) };
  } catch (error) {
    await standIns.close();
    throw error;
  }
});
