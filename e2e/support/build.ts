// Builds the app for the end-to-end tests into dist-e2e/: a production build pointed at the
// stand-ins' test ports.
import { build } from "vite";
import { generateAssets } from "../../scripts/generate-assets";
import { E2E_OUT_DIR, e2eBuildEnv } from "./stand-ins";

await generateAssets();
// Vite reads VITE_ variables from the process environment ahead of any .env file.
Object.assign(process.env, e2eBuildEnv());
await build({ logLevel: "warn", build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
