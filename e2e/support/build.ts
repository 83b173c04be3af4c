// Builds the app for the end-to-end tests into dist-e2e/: a production build pointed at the
// stand-ins' test ports.
import { buildAgainstStandIns } from "../../dev/stand-in-build";
import { E2E_HOST, E2E_OUT_DIR, E2E_PORTS } from "./stand-ins";

await buildAgainstStandIns({ outDir: E2E_OUT_DIR, ports: E2E_PORTS, host: E2E_HOST });
