// What Playwright's webServer runs: the stand-ins on their test ports and `vite preview` of the
// e2e build (made by e2e/support/build.ts). Plain JavaScript that loads the TypeScript through tsx.
import { register } from "tsx/esm/api";

register();
const { appOrigins } = await import("../../dev/allowed-origins.ts");
const { appPortSetting } = await import("../../dev/ports.ts");
const { previewServer } = await import("../../dev/preview-server.ts");
const { startStandIns } = await import("../../dev/stand-ins.ts");
const { E2E_APP_PORT, E2E_HOST, E2E_OUT_DIR, E2E_PORTS } = await import("./stand-ins.ts");

const { PortInUseError } = await import("../../dev/ports.ts");

// The test ports move together: a taken one is answered with the offset that moves them all.
function sayWhichPort(error) {
  if (!(error instanceof PortInUseError)) throw error;
  console.error(new PortInUseError(error.setting, error.port, "move every test port with E2E_PORT_OFFSET=<offset>").message);
  process.exit(1);
}

const standIns = await startStandIns(E2E_PORTS, { host: E2E_HOST, appOrigins: appOrigins(E2E_HOST, E2E_APP_PORT) }).catch(
  sayWhichPort,
);
const server = await previewServer({ outDir: E2E_OUT_DIR, host: E2E_HOST, app: appPortSetting(4173), port: E2E_APP_PORT }).catch(
  async (error) => {
    await standIns.close();
    sayWhichPort(error);
  },
);
server.printUrls();
for (const line of standIns.describe()) console.log(`  ${line}`);

async function stop() {
  await Promise.all([server.close(), standIns.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
