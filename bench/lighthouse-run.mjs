// `npm run bench:lighthouse`: plain JavaScript that loads the TypeScript harness through tsx.
import { register } from "tsx/esm/api";

register();
await import("./lighthouse-main.ts");
