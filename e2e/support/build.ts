// Builds the app for the end-to-end tests into dist-e2e/: a production build pointed at the
// stand-ins' test ports, asking for the promotion every second, so that a spec that sets the
// promotion's answer sees it without waiting five minutes, and allowing its pages and pictures
// from one origin of another host, whose content policy a spec tries.
import { buildAgainstStandIns } from "../../dev/stand-in-build";
import { E2E_HOST, E2E_OUT_DIR, E2E_PORTS, E2E_PROMOTION_ORIGIN } from "./stand-ins";

process.env.VITE_PROMOTION_REFRESH_PERIOD_MS = "1000";
process.env.VITE_PROMOTION_ALLOWED_ORIGINS = E2E_PROMOTION_ORIGIN;
await buildAgainstStandIns({ outDir: E2E_OUT_DIR, ports: E2E_PORTS, host: E2E_HOST });
