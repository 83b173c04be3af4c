// Serves the built app for the end-to-end tests.
import { preview } from "vite";

const server = await preview({ preview: { host: "127.0.0.1", port: 4173, strictPort: true } });
server.printUrls();
