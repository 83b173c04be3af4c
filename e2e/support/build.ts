// Builds the app for the end-to-end tests into dist-e2e/: a production build pointed at the
// stand-ins' test ports, asking for the promotion every second, so that a spec that sets the
// promotion's answer sees it without waiting five minutes.
import { buildAgainstStandIns } from "../../dev/stand-in-build";
import { E2E_HOST, E2E_OUT_DIR, E2E_PORTS } from "./stand-ins";

process.env.VITE_PROMOTION_REFRESH_PERIOD_MS = "1000";
await buildAgainstStandIns({ outDir: E2E_OUT_DIR, ports: E2E_PORTS, host: E2E_HOST });
