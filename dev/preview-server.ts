// `vite preview` of a built app on 127.0.0.1, for `npm run preview` and the end-to-end tests.
import { type PreviewServer, preview } from "vite";
import type { PortSetting } from "./ports";
import { listenOn } from "./run-servers";

export function previewServer(target: { outDir: string; host: string; app: PortSetting; port: number }): Promise<PreviewServer> {
  const { outDir, host, app, port } = target;
  return listenOn(app, port, () => preview({ logLevel: "warn", build: { outDir }, preview: { host, port, strictPort: true } }));
}
