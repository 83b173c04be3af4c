// What Playwright's webServer runs: the stand-ins on their test ports and `vite preview` of the
// e2e build (made by e2e/support/build.ts). Plain JavaScript that loads the TypeScript through tsx.
import { register } from "tsx/esm/api";
import { preview } from "vite";

register();
const { startStandIns } = await import("../../dev/stand-ins.ts");
const { E2E_APP_PORT, E2E_HOST, E2E_OUT_DIR, E2E_PORTS } = await import("./stand-ins.ts");

const standIns = await startStandIns(E2E_PORTS, E2E_HOST, `http://${E2E_HOST}:${E2E_APP_PORT}`);
const server = await preview({
  build: { outDir: E2E_OUT_DIR },
  preview: { host: E2E_HOST, port: E2E_APP_PORT, strictPort: true },
});
server.printUrls();
for (const line of standIns.describe()) console.log(`  ${line}`);

async function stop() {
  await Promise.all([server.close(), standIns.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
