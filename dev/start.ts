// `npm start`: the image assets, the local stand-ins on the ports the settings name, then the
// Vite dev server on 127.0.0.1 (port from PORT, default 5173). Ctrl-C stops everything.
import { createServer } from "vite";
import { generateAssets } from "../scripts/generate-assets";
import { SETTINGS_PORTS, startStandIns } from "./stand-ins";

const host = "127.0.0.1";
const port = Number(process.env.PORT ?? 5173);

// The reconnection probe asks the local storage stand-in instead of a public host: no internet needed.
process.env.VITE_PROBE_HOST ??= `${host}:${SETTINGS_PORTS.storage}`;
// The promotion shows on every framed screen and comes back 20 s after it was closed, instead of an
// endpoint answer that names no screen every 5 minutes; either can be set back from the shell.
process.env.VITE_SIMULATED_PROMOTION_ANSWER ??= "banner";
process.env.VITE_PROMOTION_REFRESH_PERIOD_MS ??= "20000";

const assets = await generateAssets();
if (!assets.upToDate) console.log(`Wrote ${assets.written} image assets to public/downloaded_assets/.`);
const standIns = await startStandIns(SETTINGS_PORTS, host);
const vite = await createServer({ server: { host, port, strictPort: true } }).catch(async (error: unknown) => {
  await standIns.close();
  throw error;
});
await vite.listen().catch(async (error: unknown) => {
  await Promise.all([vite.close(), standIns.close()]);
  throw error;
});
console.log(`Tansy Backdrops is running at http://${host}:${port}/`);
for (const line of standIns.describe()) console.log(`  ${line}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([vite.close(), standIns.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
