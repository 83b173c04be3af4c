// `npm start`: the Vite dev server on 127.0.0.1 (port from PORT, default 5173).
import { createServer } from "vite";

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { host: "127.0.0.1", port, strictPort: true } });
await server.listen();
console.log(`Tansy Backdrops is running at http://127.0.0.1:${port}/`);
