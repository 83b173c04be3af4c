// `npm start`: the local stand-ins, the image assets, then the Vite dev server on 127.0.0.1.
// Every port comes from the environment (PORT, STORAGE_PORT, CRASH_INGEST_PORT, REPORTING_PORT;
// see ports.ts). Ctrl-C stops everything.
import { createServer } from "vite";
import { generateAssets } from "../scripts/generate-assets";
import { appOrigins } from "./allowed-origins";
import { appPortSetting, portFrom, standInPortsFrom } from "./ports";
import { checkPortFree, listenOn, runUntilStopped } from "./run-servers";
import { standInBuildEnv, startStandIns } from "./stand-ins";

const host = "127.0.0.1";
const app = appPortSetting(5173);

// The promotion shows on every framed screen and comes back 20 s after it was closed, instead of an
// endpoint answer that names no screen every 5 minutes; either can be set back from the shell.
process.env.VITE_SIMULATED_PROMOTION_ANSWER ??= "banner";
process.env.VITE_PROMOTION_REFRESH_PERIOD_MS ??= "20000";

await runUntilStopped(async () => {
  const port = portFrom(process.env, app);
  const ports = standInPortsFrom(process.env);
  await checkPortFree(app, port, host);
  // The dev server hands these to the app: it talks to the stand-ins on the ports chosen here.
  Object.assign(process.env, standInBuildEnv(ports, host));
  const standIns = await startStandIns(ports, { host, appOrigins: appOrigins(host, port) });
  try {
    const assets = await generateAssets();
    if (!assets.upToDate) console.log(`Wrote ${assets.written} image assets to public/downloaded_assets/.`);
    const vite = await createServer({ server: { host, port, strictPort: true } });
    await listenOn(app, port, () => vite.listen()).catch(async (error: unknown) => {
      await vite.close();
      throw error;
    });
    console.log(`Tansy Backdrops is running at http://${host}:${port}/`);
    for (const line of standIns.describe()) console.log(`  ${line}`);
    return { close: async () => void (await Promise.all([vite.close(), standIns.close()])) };
  } catch (error) {
    await standIns.close();
    throw error;
  }
});
